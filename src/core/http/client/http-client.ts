import { log } from '@/core/utils/log';
import {
  CancelledError,
  CONNECT_TIMEOUT_CODE,
  ConnectTimeoutError,
  HttpStatusError,
  isTransportError,
  NoNetworkError,
  ReceiveTimeoutError,
  type HttpMethod,
  type RequestLine,
  type TransportError,
} from '../net-errors';
import { envelopeResult, type NetResult } from './envelope';
import { reportError } from './error-report';
import { fetchSend, type Received, type SendConfig } from './fetch-send';
import { proxyInUse, type ProxyAddress } from './proxy';
import { logDownline, logUpline } from './request-log';
import { bodyText, configOf, planOf, type RequestOptions } from './request-plan';

export type { Received, SendConfig } from './fetch-send';

export const CONNECT_TIMEOUT_MS = 10_000;

/**
 * What a runtime outside the browser puts under the client: sockets that time the connect, a
 * cookie store, the in-app proxy. The app has none of these to hand in: the browser (or the web
 * view) keeps its own cookies and proxy, the client sends with its fetch and times the connect
 * itself. Node tests hand one in (testing/node-transport.ts), which sends with axios.
 */
export interface Transport {
  /** Sends one request, adding what this runtime needs. `proxy` null: direct. */
  send(config: SendConfig, proxy: ProxyAddress | null): Promise<Received>;
}

export interface NetOptions {
  connectTimeoutMs?: number;
  /** made once, with the client's connect time */
  transport?: (connectTimeoutMs: number) => Transport;
}

interface Client {
  connectTimeoutMs: number;
  transport: Transport | undefined;
}

let client: Client | undefined;

function createClient({ connectTimeoutMs = CONNECT_TIMEOUT_MS, transport }: NetOptions): Client {
  return { connectTimeoutMs, transport: transport?.(connectTimeoutMs) };
}

function current(): Client {
  client ??= createClient({});
  return client;
}

/** Creates the one client. Later calls keep the client that exists. */
export function initClient(options: NetOptions = {}): void {
  client ??= createClient(options);
}

/** Whether the client runs over a transport of its own (and so can honour the in-app proxy); creates the client. */
export function hasTransport(): boolean {
  return current().transport !== undefined;
}

/** The same, without creating the client: none yet has no transport. */
export function madeWithTransport(): boolean {
  return client?.transport !== undefined;
}

/** What an axios error carries that the client reads; axios itself only runs under a transport. */
type AxiosLike = {
  isAxiosError: true;
  code?: string;
  message: string;
  cause?: unknown;
  response?: { status: number; data: unknown };
  config?: { url?: string; method?: string };
};

const isAxiosLike = (error: unknown): error is AxiosLike =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

const isCancel = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;

function lineOfConfig(config: AxiosLike['config']): RequestLine {
  const url = config?.url ?? '';
  const method = (config?.method ?? 'get').toUpperCase() as HttpMethod;
  return { method, path: url, url };
}

/** The error as one of the closed set; undefined for what is no transport failure (a bug). */
function asTransportError(error: unknown, line: RequestLine, connectTimeoutMs: number): TransportError | undefined {
  if (isTransportError(error)) return error;
  if (isCancel(error)) return new CancelledError(line, error);
  if (!isAxiosLike(error)) return undefined;
  const { response, code } = error;
  if (response) return new HttpStatusError(line, response.status, bodyText(response.data), error);
  if (code === CONNECT_TIMEOUT_CODE || code === 'ETIMEDOUT') return new ConnectTimeoutError(line, connectTimeoutMs, error);
  if (code === 'ECONNABORTED') {
    return /timeout/i.test(error.message) ? new ReceiveTimeoutError(line, error) : new CancelledError(line, error);
  }
  if (code === 'ERR_CANCELED') return new CancelledError(line, error);
  const systemCode = (error.cause as { code?: unknown } | undefined)?.code ?? code;
  return new NoNetworkError(line, typeof systemCode === 'string' ? systemCode : undefined, error);
}

/** Any error read as a transport error: an axios error from elsewhere by its config, anything else as no network. */
export function transportErrorOf(error: unknown): TransportError {
  const config = isAxiosLike(error) ? error.config : undefined;
  return (
    asTransportError(error, lineOfConfig(config), client?.connectTimeoutMs ?? CONNECT_TIMEOUT_MS) ??
    new NoNetworkError(lineOfConfig(undefined), undefined, error)
  );
}

async function send(c: Client, line: RequestLine, config: SendConfig): Promise<Received> {
  try {
    if (c.transport) return await c.transport.send(config, proxyInUse());
    return await fetchSend(line, config, c.connectTimeoutMs);
  } catch (error) {
    throw asTransportError(error, line, c.connectTimeoutMs) ?? error;
  }
}

/** Sends one request, logs it and its answer, and reads the envelope; a transport error is reported and returned. */
export async function sendRequest(path: string, options: RequestOptions): Promise<NetResult> {
  const c = current();
  const plan = planOf(path, options);
  logUpline(plan);
  let response: Received;
  try {
    response = await send(c, plan.line, configOf(plan));
  } catch (error) {
    if (!isTransportError(error)) throw error;
    if (plan.line.method === 'POST') {
      log('post请求出错：' + path + ' 错误返回：', error instanceof HttpStatusError ? error.responseText : null);
    }
    reportError(error);
    return { kind: 'error', error };
  }
  const text = bodyText(response.data);
  logDownline(plan, text, c.connectTimeoutMs);
  return envelopeResult(plan.line, response.status, text);
}

/** An answer that came by another way (fetch, before this client existed), read as if this client had received it. */
export function resultOfFetched(path: string, options: RequestOptions, status: number, text: string): NetResult {
  const c = current();
  const plan = planOf(path, options);
  logUpline(plan);
  if (status < 200 || status >= 300) {
    const error = new HttpStatusError(plan.line, status, text);
    reportError(error);
    return { kind: 'error', error };
  }
  logDownline(plan, text, c.connectTimeoutMs);
  return envelopeResult(plan.line, status, text);
}
