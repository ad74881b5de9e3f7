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
