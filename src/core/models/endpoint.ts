import * as z from 'zod/mini';
import type { KeptSlot } from '@/core/storage/storage-keys';

// The shape of the endpoint table. Each domain's model file keeps its own part of it
// (`raceEndpoints` in race.ts, ...), so a screen's chunk carries only the entries it calls;
// endpoints.ts joins them for the demo server, the published document and the tests.

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Endpoint {
  /** what the endpoint does, for the published document */
  summary: string;
  /** query parameters of a GET, each a text on the wire */
  query?: z.ZodMiniObject;
  /** the JSON body of a POST or DELETE */
  body?: z.ZodMiniObject;
  /** `data` of a successful answer */
  data: z.ZodMiniType;
  /** keys beside `data` at the top of the answer that the app reads */
  envelope?: z.ZodMiniObject;
  /**
   * The body goes out as the caller gives it instead of as the request values' JSON object:
   * 'json' with the JSON content type, 'text' as plain text (the token refresh of some servers).
   */
  rawBody?: 'json' | 'text';
  /**
   * For a first page worth showing offline: the slot its answer is kept in, from the request values
   * as the query schema reads them; undefined for any other page.
   */
  keep?: (values: never) => KeptSlot | undefined;
}

export type EndpointTable = Record<`${Method} /${string}`, Endpoint>;

/** An entry of the table that knows its own key, so a list or a prefetch handed the entry needs nothing else. */
export type KeyedEndpoint<K extends string = string> = Endpoint & { readonly key: K };

/** A domain's part of the table: each entry carries its key. */
export function defineEndpoints<const T extends EndpointTable>(
  table: T,
): { readonly [K in keyof T & string]: T[K] & { readonly key: K } } {
  return Object.fromEntries(Object.entries(table).map(([key, entry]) => [key, { ...entry, key }])) as never;
}

/** The request values a caller gives an endpoint: the input side of its query or body; none without either. */
export type ValuesOf<E extends Endpoint> = E extends { query: infer Q extends z.ZodMiniType }
  ? z.input<Q>
  : E extends { body: infer B extends z.ZodMiniType }
    ? z.input<B>
    : undefined;

/** The request values as the server's handler reads them, checked and converted. */
export type ParsedValuesOf<E extends Endpoint> = E extends { query: infer Q extends z.ZodMiniType }
  ? z.output<Q>
  : E extends { body: infer B extends z.ZodMiniType }
    ? z.output<B>
    : Record<string, never>;

/** What the app makes of `data`. */
export type DataOf<E extends Endpoint> = z.output<E['data']>;

/** The keys beside `data` that the app reads; empty for an endpoint that reads none. */
export type EnvelopeOf<E extends Endpoint> = E extends { envelope: infer V extends z.ZodMiniType }
  ? z.output<V>
  : Record<string, never>;

/** The method and path of a key: "GET /race/hold-time" → ["GET", "/race/hold-time"]. */
export function splitKey(key: string): [Method, string] {
  const at = key.indexOf(' ');
  return [key.slice(0, at) as Method, key.slice(at + 1)];
}

// Request values. The app gives ids as numbers or their decimal texts and a query travels as text,
// so each field takes either and the server reads the number; anything else (an object, an array,
// a nested structure) is refused before a handler sees it.

const decimalText = () => z.string().check(z.regex(/^\d{1,15}$/));

/** A whole number, given as a number or its decimal text. */
export const wholeNumber = () =>
  z.pipe(
    z.union([z.int().check(z.nonnegative()), decimalText()]),
    z.transform((v) => Number(v)),
  );

/** One of a few codes, given as a number or its text ("1" daily, ...). */
export const codeOf = <const T extends readonly [number, ...number[]]>(...codes: T) =>
  z.pipe(
    z.union([z.literal(codes), z.enum(codes.map(String) as [`${T[number]}`, ...`${T[number]}`[]])]),
    z.transform((v) => Number(v) as T[number]),
  );

/** A text, with the spaces around it dropped as the server reads it. */
export const plainText = () =>
  z.pipe(
    z.string(),
    z.transform((v) => v.trim()),
  );

/** A text kept exactly as given (passwords, analyses). */
export const exactText = () => z.string();

/** A yes or no. */
export const yesNo = () => z.boolean();

/** The page of a paged list. */
export const paging = { pageNum: z.optional(wholeNumber()), pageSize: z.optional(wholeNumber()) };
