/*
 * Checks the plain functions behind the points history: the pill's text, the query sent for a tab
 * and period, and the sign of a change.
 */
import { describe, expect, it } from 'vitest';
import { integralText, LAST_YEAR, periodPillText, pickedPeriod, recordQuery } from './period';

const march = pickedPeriod('2024年3月', '2024', '3');

describe('the period of the points history', () => {
  it.each([
    [LAST_YEAR, '近一年 ⅴ'],
    [march, '2024年3月'],
    [pickedPeriod('2025年12月', '2025', '12'), '2025年12月'],
  ])('%j reads %s', (period, text) => {
    expect(periodPillText(period)).toBe(text);
  });

  // Absent filters add no key, so tab 0 in the last year gives {}, while the picker's "3" must
  // arrive as the number 3.
  it.each([
    [0, LAST_YEAR, {}],
    [1, LAST_YEAR, { type: 1 }],
    [2, LAST_YEAR, { type: 2 }],
    [0, march, { year: 2024, month: 3 }],
    [1, march, { type: 1, year: 2024, month: 3 }],
    [2, march, { type: 2, year: 2024, month: 3 }],
  ])('tab %i in %j asks for %j, as numbers', (tab, period, query) => {
    expect(recordQuery(tab, period)).toEqual(query);
  });

  it.each([
    [30, '+30积分'],
    [1, '+1积分'],
    [0, '0积分'],
    [-50, '-50积分'],
  ])('a change of %i reads %s', (integral, text) => {
    expect(integralText(integral)).toBe(text);
  });
});
