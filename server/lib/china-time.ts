// The app's users live in China: a "day" of points (one sign-in, today's points) is a China
// Standard Time day, whatever the zone of the machine the demo runs on. China keeps no summer time.

const CHINA_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The moment as China's wall clock, read through the UTC getters. */
function chinaClock(at: Date | number): Date {
  return new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS);
}

/** The China day of a moment: "2025-03-12". */
export function chinaDate(at: Date | number): string {
  const c = chinaClock(at);
  return `${c.getUTCFullYear()}-${pad(c.getUTCMonth() + 1)}-${pad(c.getUTCDate())}`;
}

/** China's date and time of a moment, as records show it: "2025-03-12 18:05". */
export function chinaDateTime(at: Date | number): string {
  const c = chinaClock(at);
  return `${chinaDate(at)} ${pad(c.getUTCHours())}:${pad(c.getUTCMinutes())}`;
}

/** The China day `n` days before (or after, for a negative `n`) the moment's own. */
export function chinaDaysBefore(at: Date | number, n: number): string {
  return chinaDate((typeof at === 'number' ? at : at.getTime()) - n * DAY_MS);
}

/** The moment at a China wall-clock time: year, month 1 to 12, day, hour, minute. */
export function chinaMoment(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - CHINA_OFFSET_MS;
}

/** China's year and month (1 to 12) of a moment. */
export function chinaMonth(at: Date | number): { year: number; month: number } {
  const c = chinaClock(at);
  return { year: c.getUTCFullYear(), month: c.getUTCMonth() + 1 };
}
