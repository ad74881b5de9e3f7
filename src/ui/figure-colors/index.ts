export { incomeClass, rankClass } from './figure-colors';
