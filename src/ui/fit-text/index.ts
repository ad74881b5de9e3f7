export { FitText, fitScale, type FitTextProps } from './fit-text';
