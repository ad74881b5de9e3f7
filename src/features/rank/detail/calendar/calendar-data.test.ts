/*
 * Checks the calendar's pure functions: the text, spoken text and colour of a day tile, the lookup
 * of a day's entry, and the month and range arithmetic. Dates are built from local year, month and
 * day, with months counted from zero, and compared as plain number triples.
 */
import { describe, expect, it } from 'vitest';
import { holdingsHeader, shiftMonths } from '../date-text';
import {
  calendarFirstDay,
  calendarLastDay,
  findDatum,
  getColor,
  tileIncomeText,
  tileSpokenText,
  type DailyDatum,
} from './calendar-data';

/**
 * Written out here because the module keeps its colours private; a colour changed there has to be
 * changed here too.
 */
const RED = 'rgba(244, 67, 54, 0.8)';
const GREY = 'rgba(158, 158, 158, 0.8)';
const BLUE = 'rgba(30, 136, 229, 0.8)';

/**
 * Adds one to the zero-based month so that expectations read like ordinary dates; undefined passes
 * through for unreadable input.
 */
const ymd = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : undefined);

describe('day tiles', () => {
  it.each([
    // the tile's text, what a screen reader hears of it, and its colour
    ['held gain', { income: 1.25, isHold: true }, '+1.25%', '+1.25%', RED],
    ['held loss', { income: -0.8, isHold: true }, '-0.80%', '-0.80%', BLUE],
    ['no position, zero', { income: 0, isHold: false }, '空仓', '空仓', GREY],
    ['no position, negative', { income: -0.5, isHold: false }, '空仓', '空仓 -0.50%', BLUE],
    ['held zero', { income: 0, isHold: true }, '0.00%', '0.00%', RED],
    ['not a number', { income: Number.NaN, isHold: true }, 'NaN%', 'NaN%', BLUE],
  ])('%s: %j → %s (%s) on %s', (_name, datum, text, spoken, color) => {
    // NaN fails `income >= 0` and so turns blue even when held, and it gets no "+". A held zero is
    // red, also without a sign.
    expect(tileIncomeText({ time: '2024-03-04', ...datum })).toBe(text);
    expect(tileSpokenText({ time: '2024-03-04', ...datum })).toBe(spoken);
    expect(getColor(datum.income, datum.isHold)).toBe(color);
  });

  // The two unreadable times come first, so a lookup that failed to skip them would go wrong. 4
  // March appears twice with different incomes to show which entry wins.
  const data: DailyDatum[] = [
    { time: 'kaputt', income: 9, isHold: true },
    { time: '', income: 8, isHold: true },
    { time: '2024-03-04', income: 1.25, isHold: true },
    { time: '2024-03-04 15:00:00', income: -3, isHold: false },
    { time: '2024-03-05T00:00:00', income: 0.5, isHold: true },
  ];

  // The 22:30 case shows that the time of the requested day plays no part in the match.
  it.each([
    ['the first of two entries of a day', new Date(2024, 2, 4, 22, 30), 1.25],
    ['an entry with a time of day', new Date(2024, 2, 5), 0.5],
    ['a day outside the data (weekend)', new Date(2024, 2, 9), undefined],
  ])('%s', (_name, day, income) => {
    expect(findDatum(data, day)?.income).toBe(income);
  });
});

describe('date arithmetic', () => {
  // The day number is kept and overflows: "31 February" is three days past the 28th in 2023, so 3
  // March, but two past the 29th in 2024, so 2 March.
  it.each([
    ['31 May minus three months rolls over to 3 March', new Date(2023, 4, 31), -3, [2023, 3, 3]],
    ['and to 2 March in a leap year', new Date(2024, 4, 31), -3, [2024, 3, 2]],
    ['30 November plus three months rolls over to 1 March in a leap year', new Date(2023, 10, 30), 3, [2024, 3, 1]],
    ['15 January minus three months is in the previous year', new Date(2024, 0, 15, 18, 45), -3, [2023, 10, 15]],
    ['31 October plus three months is 31 January', new Date(2024, 9, 31), 3, [2025, 1, 31]],
  ])('%s', (_name, from, months, expected) => {
    const shifted = shiftMonths(from, months);
    expect(ymd(shifted)).toEqual(expected);
    // The time of day is dropped: the case starting at 18:45 must end at midnight as well.
    expect([shifted.getHours(), shifted.getMinutes()]).toEqual([0, 0]);
  });

  // The end bound is the last data day plus 24 hours, so 29 February 2024 gives 1 March; the start
  // bound is taken as it is.
  it.each([
    ['data from 4 to 29 March range from 4 to 30 March', '2024-03-04', '2024-03-29', [2024, 3, 4], [2024, 3, 30]],
    ['the last day of a month runs into the next', '2024-02-01', '2024-02-29', [2024, 2, 1], [2024, 3, 1]],
    ['unreadable texts give no bounds', '三月', undefined, undefined, undefined],
  ])('%s', (_name, start, end, first, last) => {
    expect(ymd(calendarFirstDay(start))).toEqual(first);
    expect(ymd(calendarLastDay(end))).toEqual(last);
  });

  // Month and day appear without leading zeros, as in "3月7日".
  it.each([
    [new Date(2024, 2, 12), '3月12日持仓'],
    [new Date(2024, 2, 7), '3月7日持仓'],
    [new Date(2024, 11, 31), '12月31日持仓'],
  ])('%s names its holdings %s', (day, text) => {
    expect(holdingsHeader(day)).toBe(text);
  });
});
