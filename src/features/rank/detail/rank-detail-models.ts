import * as z from 'zod/mini';
import { parseJsonKeepingNumberText } from '@/core/utils/json-number-text';

// Answers of the result page's calls. A wrong type fails the parse, which the call convention
// turns into the failure callback, so that part of the page keeps what it showed.

const map = z.record(z.string(), z.unknown());

/** A holding of "/race/hold". */
export const HoldItemSchema = z.object({
  stockName: z.nullish(z.string()),
  stock: z.nullish(z.string()),
  analyse: z.nullish(z.string()),
});
export type HoldItem = z.infer<typeof HoldItemSchema>;

const envelope = <T extends z.ZodMiniType>(data: T) => z.looseObject({ data });

export const ResultSchemas = {
  /** "/race/income/count": `data` kept as a map (its numbers keep their written text). */
  incomeCount: envelope(z.nullish(map)),
  /** "/race/income/detail/trend": `data` kept as a map for the chart's preparation. */
  trend: envelope(z.nullish(map)),
  /** "/race/income/detail": the whole answer is kept; `data` must be a list when present. */
  calendar: envelope(z.nullish(z.array(z.unknown()))),
  flag: envelope(z.nullish(z.boolean())),
  holdNum: envelope(z.nullish(z.int())),
  hold: envelope(z.nullish(z.array(HoldItemSchema))),
};

/**
 * Decodes a response text and checks it with a schema; throws on anything else. The decoded value
 * itself is returned (not zod's copy) so numbers keep the text they were written with.
 */
export function decode<T extends z.ZodMiniType>(schema: T, text: string): z.infer<T> {
  const value = parseJsonKeepingNumberText(text);
  schema.parse(value);
  return value as z.infer<T>;
}

/** A route argument as an integer (0 when absent or not a number). */
export function intArg(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/** A route argument as a text ("" when absent). */
export function textArg(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The title of the reason page: stockName(stock)-选股理由. */
export function reasonTitle(item: HoldItem): string {
  return `${item.stockName ?? ''}(${item.stock ?? ''})-选股理由`;
}
