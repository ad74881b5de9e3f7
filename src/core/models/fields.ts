// zod's mini build: the same parser, a fraction of the start-up bundle
import * as z from 'zod/mini';
import { displayText } from '@/core/utils/display-text';
import { numberSourceText } from '@/core/utils/json-number-text';

// Server fields: a missing key or null takes the default the screens need, a value of the wrong
// type fails the whole parse.
export const text = (def = '') =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? def),
  );

export const int = (def = 0) =>
  z.pipe(
    z.nullish(z.int()),
    z.transform((v) => v ?? def),
  );

export const num = (def = 0) =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((v) => v ?? def),
  );

export const bool = (def = false) =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((v) => v ?? def),
  );

export const intList = (def: readonly number[]) =>
  z.pipe(
    z.nullish(z.array(z.int())),
    z.transform((v) => v ?? [...def]),
  );

/** A list field: missing or null is an empty list, each item through its schema. */
export const list = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((v): z.output<T>[] => v ?? []),
  );

/** A text field a server sometimes sends as a number (ids, codes): kept as the text it was written as. */
export const textish = (def = '') =>
  z.pipe(
    z.nullish(z.union([z.string(), z.number()])),
    z.transform((v) => (v === null || v === undefined ? def : String(v))),
  );

/**
 * A field shown as text whatever its kind (a nickname may come as a number): never fails. A text
 * or a number is what a server sends; anything else is caught and shown as its text too (the
 * API document asks for the caught value with no context, and gets the default).
 */
export const anyText = (def = '') =>
  z.catch(
    z.pipe(
      z.nullish(z.union([z.string(), z.number()])),
      z.transform((v) => displayText(v, def)),
    ),
    (ctx) => displayText(ctx?.input, def),
  );

/** An object answer that may be missing or null: it then reads as `{}`, so every field takes its default. */
export const orEmpty = <T extends z.ZodMiniType>(schema: T) =>
  // typed as what it takes, so a server handler typed from it is held to the object's fields
  z.pipe(
    z.transform((v: z.input<T> | null | undefined): unknown => v ?? {}),
    schema,
  );

const figures = new WeakSet<z.ZodMiniType>();

/**
 * A figure shown exactly as the server wrote it: a number keeps its written text ("12.0" stays
 * "12.0"), a number sent as text stays that text, and a missing one is `undefined` (shown "--").
 * Only fields of a `row` keep their written text, since that is where the parser looks it up.
 */
export function figure() {
  const schema = z.pipe(
    z.nullish(z.union([z.string(), z.number()])),
    z.transform((v): string | undefined => (v === null || v === undefined ? undefined : String(v))),
  );
  figures.add(schema);
  return schema;
}

/**
 * An object of the answer whose `figure` fields keep the text each number was written with. The
 * JSON must have been read by the number-keeping parser, which the call convention does.
 */
export function row<S extends Record<string, z.ZodMiniType>>(shape: S) {
  const keys = Object.keys(shape).filter((k) => figures.has(shape[k]));
  // typed as the object it stands in front of, so a server handler typed from it is held to the fields
  const withWrittenNumbers = z.transform((raw: z.input<z.ZodMiniObject<S>>): unknown => {
    if (keys.length === 0 || typeof raw !== 'object' || raw === null || Array.isArray(raw)) return raw;
    const source = raw as Record<string, unknown>;
    const copy: Record<string, unknown> = { ...source };
    for (const key of keys) {
      if (typeof source[key] === 'number') copy[key] = numberSourceText(source, key) ?? String(source[key]);
    }
    return copy;
  });
  return z.pipe(withWrittenNumbers, z.object(shape));
}

/** The answer envelope: `code` and `message` must be there, `data` as the endpoint gives it. */
export const envelope = <T extends z.ZodMiniType>(data: T) =>
  z.object({
    code: z.int(),
    message: z.string(),
    data,
  });

/** `data` of a paged list: its `list` of items; an answer without a list is no page. */
export const page = <T extends z.ZodMiniType>(item: T) => z.object({ list: z.array(item) });

/** `data` an action's answer may carry but nobody reads. */
export const ignored = () => z.unknown();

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

/** Where and why a value did not fit its schema, for the log: "list.0.income: expected number". */
export function firstMismatch(error: { issues: readonly { path: readonly PropertyKey[]; message: string }[] }): string {
  const issue = error.issues[0];
  if (!issue) return '';
  const where = issue.path.map(String).join('.');
  return where === '' ? issue.message : `${where}: ${issue.message}`;
}
