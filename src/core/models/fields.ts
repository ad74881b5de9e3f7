import { z } from 'zod';

// Server fields: a missing key or null takes the documented default, a value of the wrong type
// fails the whole parse.
export const text = (def = '') =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? def);

export const int = (def = 0) =>
  z
    .int()
    .nullish()
    .transform((v) => v ?? def);

export const bool = (def = false) =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? def);

export const intList = (def: readonly number[]) =>
  z
    .array(z.int())
    .nullish()
    .transform((v) => v ?? [...def]);

/** The answer envelope: `code` and `message` must be there, `data` as the endpoint gives it. */
export const envelope = <T extends z.ZodType>(data: T) =>
  z.object({
    code: z.int(),
    message: z.string(),
    data,
  });

/** JSON text through a schema; `undefined` for bad JSON or a failed parse. */
export function parseJsonWith<T extends z.ZodType>(schema: T, jsonText: string | null | undefined): z.output<T> | undefined {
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
