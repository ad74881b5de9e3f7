export { OneRowPickerDelegate, type PickerOption, type PickerSubOption } from './row-delegate';
export { OneRowPickerSheet, showOneRowPicker } from './one-row-picker';
export { getDate, monthLabel, MonthPickerSheet } from './month-picker';
