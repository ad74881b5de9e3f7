import * as z from 'zod/mini';
import { text } from '@/core/models/fields';

// What the stock search and the pick entry close with. A page can be closed with anything (the
// back arrow closes with nothing), so the opener reads the result through these.

/** The stock search's result: the display name, "name(code)", and the code. */
export const StockChoice = z.object({ name: text(), stock: text() });
export type StockChoice = z.output<typeof StockChoice>;

/** The pick entry's result in the sign-up mode. */
export const PickChoice = z.object({ name: text(), stock: text(), analyse: text() });
export type PickChoice = z.output<typeof PickChoice>;

/** The result as `schema` reads it; undefined when the page closed with nothing or something else. */
export function readChoice<S extends z.ZodMiniType>(schema: S, result: unknown): z.output<S> | undefined {
  if (result === undefined || result === null) return undefined;
  const parsed = schema.safeParse(result);
  return parsed.success ? parsed.data : undefined;
}
