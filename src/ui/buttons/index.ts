export { ColorTextButton, type ColorTextButtonProps } from './color-text-button';
