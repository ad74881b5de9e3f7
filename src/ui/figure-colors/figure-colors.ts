import './figure-colors.css';

export { incomeClass, rankClass } from './figure-class';
