import { AppHooks } from '@/core/app-hooks';
import { ResponseFormatError, type RequestLine, type TransportError } from '../net-errors';

/** What a request gives its caller. Transport errors have already been reported by `formatError`. */
export type NetResult =
  /** the envelope's code is 200 or 2000; `data` is the whole decoded envelope */
  | { kind: 'ok'; status: number; text: string; data: Record<string, unknown> }
  /** any other code; for 400 and 403 the message has been shown */
  | { kind: 'rejected'; code: number | null; message: string; text: string }
  | { kind: 'error'; error: TransportError };

export function decodeObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The envelope check on a decoded answer; shows the server's message for 400 and 403. */
export function checkEnvelope(answer: Record<string, unknown>): boolean | undefined {
  const { code, message } = answer;
  if (code === 403 || code === 400) {
    if (typeof message === 'string' && message !== '') AppHooks.showToast(message);
    return false;
  }
  if (code === 200 || code === 2000) return true;
  return undefined;
}

/** A 2xx answer's text read as the envelope; a text that is no JSON object throws `ResponseFormatError`. */
export function envelopeResult(line: RequestLine, status: number, text: string): NetResult {
  const answer = decodeObject(text);
  if (!answer) throw new ResponseFormatError(line, status, text);
  if (checkEnvelope(answer)) return { kind: 'ok', status, text, data: answer };
  const { code, message } = answer;
  return {
    kind: 'rejected',
    code: typeof code === 'number' ? code : null,
    message: typeof message === 'string' ? message : '',
    text,
  };
}
