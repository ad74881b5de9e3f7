import type { HoldItem } from '@/core/models/result';

/** A route argument as an integer (0 when absent or not a number). */
export function intArg(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/** The title of the reason page: stockName(stock)-选股理由. */
export function reasonTitle(item: HoldItem): string {
  return `${item.stockName}(${item.stock})-选股理由`;
}

/** The first and last time of a series as the chart and the calendar span them. */
export type TimeRange = { start?: string; end?: string };

/**
 * The range after an answer: its first time starts it, and its last time ends it once it has two
 * points or more; with fewer the earlier ends stay.
 */
export function nextRange(prev: TimeRange, series: readonly { time: string }[]): TimeRange {
  return {
    start: series.length >= 1 ? series[0].time : prev.start,
    end: series.length >= 2 ? series[series.length - 1].time : prev.end,
  };
}
