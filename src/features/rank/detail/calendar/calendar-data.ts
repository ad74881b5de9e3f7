import dayjs from 'dayjs';
import type { IncomeDay } from '@/core/models/result';
import { isSameDay, parseDateTime, shiftMonths } from '../date-text';

/** One day of the calendar response, in server order; `time` is "" when the server sent none. */
export type DailyDatum = IncomeDay;

let today: { kToday: Date; kFirstDay: Date; kLastDay: Date } | undefined;

/** Today and three months either side of it: the calendar's range before the data arrives. Fixed at first use. */
export function calendarDefaults(): { kToday: Date; kFirstDay: Date; kLastDay: Date } {
  if (!today) {
    const kToday = new Date();
    today = { kToday, kFirstDay: shiftMonths(kToday, -3), kLastDay: shiftMonths(kToday, 3) };
  }
  return today;
}

/** First and last tappable day: the data's range, or the default range when there is none yet. */
export function calendarRange(firstDay: Date | undefined, lastDay: Date | undefined): { first: Date; last: Date } {
  const defaults = calendarDefaults();
  return { first: firstDay ?? defaults.kFirstDay, last: lastDay ?? defaults.kLastDay };
}

/** The result page's first day: the first data day, when readable. */
export function calendarFirstDay(calendarStart: string | undefined): Date | undefined {
  return parseDateTime(calendarStart);
}

/** The result page's last day: the day after the last data day, when readable. */
export function calendarLastDay(calendarEnd: string | undefined): Date | undefined {
  const end = parseDateTime(calendarEnd);
  return end ? dayjs(end).add(24, 'hour').toDate() : undefined;
}

/** The first entry on the same calendar day; entries without a readable date are skipped. */
export function findDatum(data: DailyDatum[], day: Date): DailyDatum | undefined {
  return data.find((d) => {
    const t = parseDateTime(d.time);
    return t !== undefined && isSameDay(t, day);
  });
}

const RED = 'rgba(244, 67, 54, 0.8)';
const GREY = 'rgba(158, 158, 158, 0.8)';
const BLUE = 'rgba(30, 136, 229, 0.8)';

/** `getColor`: red for a held gain, grey for an idle day, blue for any loss. */
export function getColor(income: number, isHold: boolean): string {
  if (!(income >= 0)) return BLUE; // a loss, or not a number
  return isHold ? RED : GREY;
}

/** The text under the day number of a tile with data; a gain carries its "+", not only its red. */
export function tileIncomeText(datum: DailyDatum): string {
  return datum.isHold ? signedTwoDecimals(datum.income) : '空仓';
}

const signedTwoDecimals = (income: number) => `${income > 0 ? '+' : ''}${income.toFixed(2)}%`;

/**
 * What a screen reader hears of a tile after its date: its text, and for a day without a position
 * drawn blue by a loss, that loss too, which the tile shows by its colour only.
 */
export function tileSpokenText(datum: DailyDatum): string {
  const text = tileIncomeText(datum);
  return !datum.isHold && datum.income < 0 ? `${text} ${signedTwoDecimals(datum.income)}` : text;
}
