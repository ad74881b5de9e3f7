// zod's mini build: the same parser, a fraction of the start-up bundle
import * as z from 'zod/mini';

// Server fields: a missing key or null takes the documented default, a value of the wrong type
// fails the whole parse.
export const text = (def = '') => z.pipe(z.nullish(z.string()), z.transform((v) => v ?? def));

export const int = (def = 0) => z.pipe(z.nullish(z.int()), z.transform((v) => v ?? def));

export const bool = (def = false) => z.pipe(z.nullish(z.boolean()), z.transform((v) => v ?? def));

export const intList = (def: readonly number[]) =>
  z.pipe(z.nullish(z.array(z.int())), z.transform((v) => v ?? [...def]));

/** The answer envelope: `code` and `message` must be there, `data` as the endpoint gives it. */
export const envelope = <T extends z.ZodMiniType>(data: T) =>
  z.object({
    code: z.int(),
    message: z.string(),
    data,
  });

/** JSON text through a schema; `undefined` for bad JSON or a failed parse. */
export function parseJsonWith<T extends z.ZodMiniType>(schema: T, jsonText: string | null | undefined): z.output<T> | undefined {
  if (typeof jsonText !== 'string' || jsonText === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(jsonText);
  } catch {
    return undefined;
  }
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}
