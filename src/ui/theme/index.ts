export { COLOR_VARIABLES, installColorVariables } from './color-variables';
