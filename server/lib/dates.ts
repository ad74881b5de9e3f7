// Calendar helpers on local dates. A trading day is any weekday: the demo market knows no holidays.

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

export function isTradingDay(d: Date): boolean {
  const w = d.getDay();
  return w !== 0 && w !== 6;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function parseDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The latest trading day on or before the given day. */
export function marketDay(d: Date): Date {
  let day = startOfDay(d);
  while (!isTradingDay(day)) day = addDays(day, -1);
  return day;
}

export function nextTradingDay(d: Date): Date {
  let day = addDays(d, 1);
  while (!isTradingDay(day)) day = addDays(day, 1);
  return day;
}

export function previousTradingDay(d: Date): Date {
  let day = addDays(d, -1);
  while (!isTradingDay(day)) day = addDays(day, -1);
  return day;
}

/** Trading days from first to last, both included. */
export function tradingDaysBetween(first: Date, last: Date): Date[] {
  const out: Date[] = [];
  for (let day = startOfDay(first); day <= last; day = addDays(day, 1)) {
    if (isTradingDay(day)) out.push(day);
  }
  return out;
}

export function mondayOf(d: Date): Date {
  const w = d.getDay() === 0 ? 7 : d.getDay();
  return addDays(startOfDay(d), 1 - w);
}

/** ISO week number, for names like "2025年第2周". */
export function isoWeek(d: Date): { year: number; week: number } {
  const thursday = addDays(mondayOf(d), 3);
  const firstThursday = addDays(mondayOf(new Date(thursday.getFullYear(), 0, 4)), 3);
  const week = 1 + Math.round((thursday.getTime() - firstThursday.getTime()) / (7 * 86400000));
  return { year: thursday.getFullYear(), week };
}
