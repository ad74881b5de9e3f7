export { InputView, type InputViewProps, type KeyboardType } from './input-view';
export { TextFormatters, applyFormatters, type TextInputFormatter } from './text-formatters';
export { CustomCheckButton, type CustomCheckButtonProps } from './custom-check-button';
export { KeyboardToggle, dismissKeyboard } from './keyboard-toggle';
export { SelectTextWidget } from './select-text-widget';
export { OptionGridView, type OptionGridViewProps } from './option-grid-view';
