import { ConnectTimeoutError, HttpStatusError, NoNetworkError, type RequestLine } from '../net-errors';
import type { Params } from './request-plan';

/** What the client reads of an answer, whichever way it was sent. */
export type Received = { status: number; data: unknown };

/** One request as the plan settles it. */
export type SendConfig = {
  method: string;
  url: string;
  headers: Record<string, string>;
  params: Params | undefined;
  /** the body text; null for none */
  data: string | null;
};

/** A value in the query as the server has always received it: `:`, `$`, `,` plain, a space as `+`. */
const encode = (value: string) =>
  encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) pairs(`${key}[]`, item, out);
  } else if (value instanceof Date) {
    out.push(`${encode(key)}=${encode(value.toISOString())}`);
  } else if (typeof value === 'object') {
    for (const [sub, item] of Object.entries(value)) pairs(`${key}[${sub}]`, item, out);
  } else {
    out.push(`${encode(key)}=${encode(String(value as string | number | boolean))}`);
  }
}

/** The URL with its query, written as the client has always written it (absent values left out). */
export function urlWithQuery(url: string, params: Params | undefined): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) pairs(key, value, out);
  if (out.length === 0) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + out.join('&');
}

/**
 * Sends one request with the browser's own fetch and reads the answer as text. The connect clock
 * stops when the answer's head arrives (a page sees no connect phase); nothing times the body.
 * Failures are the client's own errors: a status outside 2xx, no network, the connect time out.
 */
export async function fetchSend(line: RequestLine, config: SendConfig, connectTimeoutMs: number): Promise<Received> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, connectTimeoutMs);
  let response: Response;
  try {
    response = await fetch(urlWithQuery(config.url, config.params), {
      method: config.method,
      headers: config.headers,
      body: config.data,
      signal: controller.signal,
    });
  } catch (error) {
    if (timedOut) throw new ConnectTimeoutError(line, connectTimeoutMs, error);
    throw new NoNetworkError(line, undefined, error);
  } finally {
    clearTimeout(timer);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new NoNetworkError(line, undefined, error);
  }
  if (response.status < 200 || response.status >= 300) throw new HttpStatusError(line, response.status, text);
  return { status: response.status, data: text };
}
