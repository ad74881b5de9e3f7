import { splitKey, type DataOf, type EnvelopeOf, type KeyedEndpoint } from '@/core/models/endpoint';
import { firstMismatch } from '@/core/models/fields';
import { parseJsonKeepingNumberText } from '@/core/utils/json-number-text';
import { ResponseSchemaError, type RequestLine } from './net-errors';

export { ResponseSchemaError } from './net-errors';

/** What a success answer carried besides `data`. */
export interface Answer<X = Record<string, never>> {
  /** the envelope's code: 200, or 2000 where the endpoint means something by it (too few points) */
  code: number;
  /** the answer's text, for the log lines that show it */
  text: string;
  /** the top-level keys beside `data` that the endpoint's table entry names */
  envelope: X;
  /** set when the network failed and this is the answer kept from then (ms since the epoch) */
  keptAt?: number;
}

export interface CheckedAnswer<E extends KeyedEndpoint> {
  data: DataOf<E>;
  answer: Answer<EnvelopeOf<E>>;
}

/**
 * An answer's text through the endpoint's schemas, numbers keeping their written text: `data`, and
 * the top-level keys its entry names. Throws `ResponseSchemaError` when either does not fit. The
 * stored copies of answers and tests that script one are read the same way.
 */
export function readAnswer<E extends KeyedEndpoint>(entry: E, text: string): CheckedAnswer<E> {
  const [method, path] = splitKey(entry.key);
  const line: RequestLine = { method, path, url: path };
  const raw = parseJsonKeepingNumberText(text) as { code?: unknown; data?: unknown } | null;
  const top = typeof raw === 'object' && raw !== null ? raw : {};
  const parsed = entry.data.safeParse(top.data);
  if (!parsed.success) throw new ResponseSchemaError(line, firstMismatch(parsed.error));
  let envelope: unknown = {};
  if (entry.envelope) {
    const extra = entry.envelope.safeParse(top);
    if (!extra.success) throw new ResponseSchemaError(line, firstMismatch(extra.error));
    envelope = extra.data;
  }
  const code = typeof top.code === 'number' ? top.code : 200;
  return { data: parsed.data as DataOf<E>, answer: { code, text, envelope: envelope as EnvelopeOf<E> } };
}

/** `data` of an answer's text alone; see `readAnswer`. */
export const readAnswerData = <E extends KeyedEndpoint>(entry: E, text: string): DataOf<E> => readAnswer(entry, text).data;
