import dayjs from 'dayjs';

// Dates on the wire are ISO-like texts: "2024-03-01", "2024-03-01 15:00:00", "2024-03-01T15:00:00Z".
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

/** Reads a date or date-time text; undefined for anything else (absent, empty, not a date). */
export function parseDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DATE_TIME.test(text)) return undefined;
  const parsed = dayjs(text.replace(' ', 'T'));
  return parsed.isValid() ? parsed.toDate() : undefined;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Full 24-hour periods from `from` to `to`, cut toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The same day of month `months` away, by ordinary date arithmetic: a day the target month lacks
 * rolls over into the next month (31 May minus three months is 3 March, or 2 March in a leap year).
 */
export function shiftMonths(date: Date, months: number): Date {
  // dayjs's own month step clamps to the month's last day, so step from the 1st and add the days back.
  return dayjs(date)
    .startOf('day')
    .date(1)
    .add(months, 'month')
    .add(date.getDate() - 1, 'day')
    .toDate();
}

/** "3月12日持仓": month and day without leading zeros. */
export function holdingsHeader(day: Date): string {
  return `${day.getMonth() + 1}月${day.getDate()}日持仓`;
}
