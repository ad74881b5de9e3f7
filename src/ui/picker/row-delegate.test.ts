/*
 * Checks that the rows of a column follow from the selections in the columns before it, first with
 * the app's own one-column lists and then with nested data.
 */
import { describe, expect, it } from 'vitest';
import { OneRowPickerDelegate } from './row-delegate';

describe('OneRowPickerDelegate', () => {
  it.each([
    ['raceStartOperationList', ['持有', '空仓']],
    ['raceNoStartDayWeekOperationList', ['持有', '空仓', '修改']],
    ['raceNoStartMouthOperationList', ['持有', '空仓', '修改', '删除']],
    ['genderOperationList', ['男', '女']],
  ] as const)('%s feeds one column: %j', (list, titles) => {
    const d = new OneRowPickerDelegate(OneRowPickerDelegate[list]);
    expect(d.numberOfRowsInColumn(0)).toBe(titles.length);
    expect(titles.map((_, row) => d.titleForRow(0, row))).toEqual(titles);
    // No rows here is what makes the option sheet stop at one column.
    expect(d.numberOfRowsInColumn(1)).toBe(0);
    expect(d.numberOfRowsInColumn(2)).toBe(0);
  });

  it('follows the selection into the second and third columns', () => {
    // All indices start at 0, on 甲; row 1 moves to 乙 with b and c, and row 1 there to c with y and
    // z.
    const d = new OneRowPickerDelegate([{ 甲: [{ a: ['x'] }] }, { 乙: [{ b: [] }, { c: ['y', 'z'] }] }]);
    d.selectRow(0, 1);
    expect(d.numberOfRowsInColumn(1)).toBe(2);
    expect(d.titleForRow(1, 1)).toBe('c');
    d.selectRow(1, 1);
    expect(d.numberOfRowsInColumn(2)).toBe(2);
    d.selectRow(2, 1);
    expect(d.titleForRow(2, d.thirdSelectedIndex)).toBe('z');
    expect(d.selectedTitle()).toBe('乙');
  });
});
