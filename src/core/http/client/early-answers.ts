import type { NetResult } from './envelope';
import { resultOfFetched, sendRequest } from './http-client';
import type { Params, RequestOptions } from './request-plan';

const settled = (): void => undefined;

/** Answers started ahead of their screen, by request; each is taken once. */
const early = new Map<string, Promise<NetResult>>();
const EARLY_ANSWER_MS = 15_000;

/** Two requests are the same when method, path, body and parameters (in any order) are. */
function requestKey(path: string, options: RequestOptions): string {
  const o = options as { method?: string; bodyKind?: string; params?: Params; body?: unknown };
  const params = Object.keys(o.params ?? {})
    .sort()
    .map((k) => [k, String(o.params?.[k])]);
  return JSON.stringify([o.method ?? 'GET', path, o.bodyKind ?? '', params, o.body ?? null]);
}

/** What a request sent with fetch before the client existed got back: the status and body, or null for no answer. */
export type FetchedAnswer = { status: number; text: string } | null;

/** A fetched answer read as the client reads its own; with none, the client asks itself. */
async function fetchedResult(path: string, options: RequestOptions, answer: Promise<FetchedAnswer>): Promise<NetResult> {
  const fetched = await answer.catch((): FetchedAnswer => null);
  if (!fetched) return sendRequest(path, options);
  return resultOfFetched(path, options, fetched.status, fetched.text);
}

/** Keeps an answer for the first identical request within a few seconds; resolves once it is in. */
function keepEarly(key: string, answer: Promise<NetResult>): Promise<void> {
  early.set(key, answer);
  setTimeout(() => {
    if (early.get(key) === answer) early.delete(key);
  }, EARLY_ANSWER_MS);
  // the taker sees a failure; an answer nobody takes must not end as an unhandled rejection
  return answer.then(settled, settled);
}

/** The early answer to this request, taken (so only once); undefined when none is kept. */
export function takeEarly(path: string, options: RequestOptions): Promise<NetResult> | undefined {
  const key = requestKey(path, options);
  const ahead = early.get(key);
  if (ahead) early.delete(key);
  return ahead;
}

/** Starts a GET whose answer the first identical request takes; resolves once it is in. */
export function prefetchGet(path: string, params: Params = {}): Promise<void> {
  const options: RequestOptions = { params };
  const key = requestKey(path, options);
  const started = early.get(key);
  if (started) return started.then(settled, settled);
  return keepEarly(key, sendRequest(path, options));
}

/** Keeps the answer of a GET sent with fetch for the first identical request; resolves once it is in. */
export function adoptGet(path: string, params: Params, answer: Promise<FetchedAnswer>): Promise<void> {
  const options: RequestOptions = { params };
  return keepEarly(requestKey(path, options), fetchedResult(path, options, answer));
}
