import { log } from '@/core/utils/log';

/** Entries under a sub-option (third column), keyed by the sub-option's title. */
export type PickerSubOption = Record<string, string[]>;
/** One option of the first column: its title mapped to its sub-options (second column). */
export type PickerOption = Record<string, PickerSubOption[]>;

function titleOf(entry: Record<string, unknown> | undefined): string {
  return entry ? (Object.keys(entry)[0] ?? '') : '';
}

/**
 * Feed of the option picker: up to three dependent columns from a list of one-entry maps. Every list
 * the app uses has empty sub-option lists, so the picker shows a single column.
 */
export class OneRowPickerDelegate {
  static readonly raceStartOperationList: readonly PickerOption[] = [{ 持有: [] }, { 空仓: [] }];
  static readonly raceNoStartDayWeekOperationList: readonly PickerOption[] = [{ 持有: [] }, { 空仓: [] }, { 修改: [] }];
  static readonly raceNoStartMouthOperationList: readonly PickerOption[] = [
    { 持有: [] },
    { 空仓: [] },
    { 修改: [] },
    { 删除: [] },
  ];
  static readonly genderOperationList: readonly PickerOption[] = [{ 男: [] }, { 女: [] }];

  firstSelectedIndex = 0;
  secondSelectedIndex = 0;
  thirdSelectedIndex = 0;

  constructor(readonly data: readonly PickerOption[]) {}

  private subOptions(): PickerSubOption[] {
    const option = this.data[this.firstSelectedIndex];
    return option ? (option[titleOf(option)] ?? []) : [];
  }

  private entries(): string[] {
    const sub = this.subOptions()[this.secondSelectedIndex];
    return sub ? (sub[titleOf(sub)] ?? []) : [];
  }

  numberOfRowsInColumn(column: number): number {
    if (column === 0) return this.data.length;
    if (column === 1) return this.subOptions().length;
    return this.entries().length;
  }

  titleForRow(column: number, row: number): string {
    if (column === 0) return titleOf(this.data[row]);
    if (column === 1) return titleOf(this.subOptions()[row]);
    return this.entries()[row] ?? '';
  }

  selectRow(column: number, row: number): void {
    if (column === 0) this.firstSelectedIndex = row;
    else if (column === 1) this.secondSelectedIndex = row;
    else {
      this.thirdSelectedIndex = row;
      log('_thirdSelectedIndex  is selected to ', row);
    }
  }

  /** The title of the option chosen in the first column. */
  selectedTitle(): string {
    return this.titleForRow(0, this.firstSelectedIndex);
  }
}
