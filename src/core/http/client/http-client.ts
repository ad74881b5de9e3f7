import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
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
import { proxyInUse, type ProxyAddress } from './proxy';
import { logDownline, logUpline } from './request-log';
import { bodyText, configOf, planOf, type RequestOptions } from './request-plan';

export const CONNECT_TIMEOUT_MS = 10_000;

export type Send = (config: AxiosRequestConfig) => Promise<AxiosResponse<unknown>>;

/**
 * What a runtime outside the browser puts under the client: sockets that time the connect, a
 * cookie store, the in-app proxy. The app has none of these to hand in: the browser (or the web
 * view) keeps its own cookies and proxy, and the client times the connect itself. Node tests
 * hand one in (testing/node-transport.ts).
 */
export interface Transport {
  /** Sends one request through `next`, adding what this runtime needs. `proxy` null: direct. */
  send(config: AxiosRequestConfig, proxy: ProxyAddress | null, next: Send): Promise<AxiosResponse<unknown>>;
}

export interface NetOptions {
  connectTimeoutMs?: number;
  /** made once, with the client's connect time */
  transport?: (connectTimeoutMs: number) => Transport;
}

interface Client {
  axios: AxiosInstance;
  connectTimeoutMs: number;
  transport: Transport | undefined;
}

let client: Client | undefined;

function createClient({ connectTimeoutMs = CONNECT_TIMEOUT_MS, transport }: NetOptions): Client {
  const instance = axios.create({
    // bodies are sent as the request builds them, and come back as the text the server wrote
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    timeout: 0,
    proxy: false,
    // The session rides in the "token" header, never in a cookie: there is no XSRF cookie to echo,
    // and a browser would otherwise ask its cookie store for one before each request goes out.
    withXSRFToken: false,
  });
  // every header is the request's own (below); axios's default Accept is not one of them
  delete instance.defaults.headers.common.Accept;
  return { axios: instance, connectTimeoutMs, transport: transport?.(connectTimeoutMs) };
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

function lineOfConfig(config: AxiosRequestConfig | undefined): RequestLine {
  const url = config?.url ?? '';
  const method = (config?.method ?? 'get').toUpperCase() as HttpMethod;
  return { method, path: url, url };
}

/** The error as one of the closed set; undefined for what is no transport failure (a bug). */
function asTransportError(error: unknown, line: RequestLine, connectTimeoutMs: number): TransportError | undefined {
  if (isTransportError(error)) return error;
  if (axios.isCancel(error)) return new CancelledError(line, error);
  if (!axios.isAxiosError(error)) return undefined;
  const { response, code } = error;
  if (response) return new HttpStatusError(line, response.status, bodyText(response.data), error);
  if (code === CONNECT_TIMEOUT_CODE || code === 'ETIMEDOUT') return new ConnectTimeoutError(line, connectTimeoutMs, error);
  if (code === AxiosError.ECONNABORTED) {
    return /timeout/i.test(error.message) ? new ReceiveTimeoutError(line, error) : new CancelledError(line, error);
  }
  if (code === AxiosError.ERR_CANCELED) return new CancelledError(line, error);
  const systemCode = (error.cause as { code?: unknown } | undefined)?.code ?? code;
  return new NoNetworkError(line, typeof systemCode === 'string' ? systemCode : undefined, error);
}

/** Any error read as a transport error: an axios error from elsewhere by its config, anything else as no network. */
export function transportErrorOf(error: unknown): TransportError {
  const config = axios.isAxiosError(error) ? error.config : undefined;
  return (
    asTransportError(error, lineOfConfig(config), client?.connectTimeoutMs ?? CONNECT_TIMEOUT_MS) ??
    new NoNetworkError(lineOfConfig(undefined), undefined, error)
  );
}

/** The browser shows no connect phase: the clock stops at the first bytes of the answer. */
async function sendTimed(c: Client, line: RequestLine, config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, c.connectTimeoutMs);
  const stop = () => clearTimeout(timer);
  try {
    return await c.axios.request({ ...config, signal: controller.signal, onDownloadProgress: stop });
  } catch (error) {
    if (timedOut) throw new ConnectTimeoutError(line, c.connectTimeoutMs, error);
    throw error;
  } finally {
    stop();
  }
}

async function send(c: Client, line: RequestLine, config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
  try {
    if (c.transport) return await c.transport.send(config, proxyInUse(), (next) => c.axios.request(next));
    return await sendTimed(c, line, config);
  } catch (error) {
    throw asTransportError(error, line, c.connectTimeoutMs) ?? error;
  }
}

/** Sends one request, logs it and its answer, and reads the envelope; a transport error is reported and returned. */
export async function sendRequest(path: string, options: RequestOptions): Promise<NetResult> {
  const c = current();
  const plan = planOf(path, options);
  logUpline(plan);
  let response: AxiosResponse<unknown>;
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
