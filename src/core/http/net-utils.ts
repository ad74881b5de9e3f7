import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { AppHooks } from '@/core/app-hooks';
import { BuildSettings } from '@/core/build-settings';
import { LoginController } from '@/core/storage/login-controller';
import { UserSession } from '@/core/storage/user-session';
import { log } from '@/core/utils/log';
import { Api } from './api';
import {
  CancelledError,
  CONNECT_TIMEOUT_CODE,
  ConnectTimeoutError,
  HttpStatusError,
  isTransportError,
  NoNetworkError,
  ReceiveTimeoutError,
  ResponseFormatError,
  type HttpMethod,
  type RequestLine,
  type TransportError,
  unreachable,
} from './net-errors';

export {
  CancelledError,
  ConnectTimeoutError,
  HttpStatusError,
  isNetError,
  isTransportError,
  NoNetworkError,
  ReceiveTimeoutError,
  ResponseFormatError,
  type HttpMethod,
  type NetError,
  type NetErrorKind,
  type TransportError,
} from './net-errors';

export const CONNECT_TIMEOUT_MS = 10_000;

export type Params = Record<string, unknown>;

/**
 * How a POST carries its values: 'json' the parameters as a JSON body; 'raw' the body as it is
 * (a text stays text, anything else goes as JSON); 'query' the parameters in the query, no body.
 */
export type BodyKind = 'json' | 'raw' | 'query';

/** One request. A GET without options asks the path with no parameters. */
export type RequestOptions =
  | { method?: 'GET'; params?: Params }
  | { method: 'POST'; bodyKind?: 'json' | 'query'; params?: Params }
  /** `text`: the body goes as plain text (a token refresh), else with the JSON content type */
  | { method: 'POST'; bodyKind: 'raw'; body: unknown; text?: boolean }
  | { method: 'DELETE'; body?: unknown };

/** What a request gives its caller. Transport errors have already been reported by `formatError`. */
export type NetResult =
  /** the envelope's code is 200 or 2000; `data` is the whole decoded envelope */
  | { kind: 'ok'; status: number; text: string; data: Record<string, unknown> }
  /** any other code; for 400 and 403 the message has been shown */
  | { kind: 'rejected'; code: number | null; message: string; text: string }
  | { kind: 'error'; error: TransportError };

/** The in-app proxy of one request. */
export interface ProxyAddress {
  host: string;
  port: number;
}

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

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const TEXT_TYPE = 'text/plain';

/** The client's own default headers; every request sends these with its content type and token. */
const DEFAULT_HEADERS = { 'accept-language': 'zh-cn', 'content-type': JSON_TYPE } as const;

interface Client {
  axios: AxiosInstance;
  connectTimeoutMs: number;
  transport: Transport | undefined;
}

let client: Client | undefined;
const proxyAddress = { host: '', port: '' };
let proxyOn = false;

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

/**
 * The headers of one request, built when it starts and carried in its own config: nothing is
 * kept on the shared client, so requests in flight together cannot swap content types or tokens.
 */
function requestHeaders(contentType: string): Record<string, string> {
  return { ...DEFAULT_HEADERS, 'content-type': contentType, token: LoginController.readAccessToken() };
}

function proxyInUse(): ProxyAddress | null {
  return proxyOn ? { host: proxyAddress.host, port: Number(proxyAddress.port) } : null;
}

function clientSettings(c: Client, headers: Record<string, string>): Record<string, unknown> {
  return {
    baseUrl: Api.BASE_URL,
    connectTimeout: c.connectTimeoutMs,
    headers,
    proxy: proxyOn ? `PROXY ${proxyAddress.host}:${proxyAddress.port}` : 'DIRECT',
  };
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function decodeObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The envelope check on a decoded answer; shows the server's message for 400 and 403. */
function checkEnvelope(answer: Record<string, unknown>): boolean | undefined {
  const { code, message } = answer;
  if (code === 403 || code === 400) {
    if (typeof message === 'string' && message !== '') AppHooks.showToast(message);
    return false;
  }
  if (code === 200 || code === 2000) return true;
  return undefined;
}

function envelopeResult(line: RequestLine, status: number, text: string): NetResult {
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

/** Requests whose path names a special server go there as they stand, without the base address. */
function resolveUrl(path: string, use: 'get' | 'post-json' | 'post-body' | 'other', params?: unknown): string {
  const { mockApiAddress, devHost } = BuildSettings;
  const mock = mockApiAddress !== '' && path.includes(mockApiAddress);
  if (use === 'get') {
    const devMachine = devHost !== '' && path.includes(`${devHost}:8088`);
    if (devMachine) log('请求一键登录接口：' + path, params);
    if (mock || devMachine) return path;
  }
  if (use === 'post-json' && mock) return path;
  if (use === 'post-body' && devHost !== '' && path.includes(devHost)) return path;
  return Api.BASE_URL + path;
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

/** Everything one request needs, settled before anything is logged or sent. */
interface Plan {
  line: RequestLine;
  /** how a POST carries its values; undefined for GET and DELETE */
  bodyKind: BodyKind | undefined;
  headers: Record<string, string>;
  /** the query */
  params: Params | undefined;
  /** the body text; null for none (not undefined: axios would then drop the content type) */
  data: string | null;
  /** what the log lines show as the parameters and the body */
  shown: { params: Params; body: unknown };
}

function planOf(path: string, options: RequestOptions): Plan {
  const at = (method: HttpMethod, url: string): RequestLine => ({ method, path, url });
  if (options.method === 'POST') {
    if (options.bodyKind === 'raw') {
      const type = options.text ? TEXT_TYPE : JSON_TYPE;
      return {
        line: at('POST', resolveUrl(path, 'post-body')),
        bodyKind: 'raw',
        headers: requestHeaders(type),
        params: undefined,
        data: options.body === undefined ? null : bodyText(options.body),
        shown: { params: {}, body: options.body },
      };
    }
    const params = options.params ?? {};
    const bodyKind = options.bodyKind ?? 'json';
    return bodyKind === 'json'
      ? {
          line: at('POST', resolveUrl(path, 'post-json')),
          bodyKind,
          headers: requestHeaders(JSON_TYPE),
          params: undefined,
          data: JSON.stringify(params),
          shown: { params, body: undefined },
        }
      : {
          line: at('POST', resolveUrl(path, 'other')),
          bodyKind,
          headers: requestHeaders(FORM_TYPE),
          params,
          data: null,
          shown: { params, body: undefined },
        };
  }
  if (options.method === 'DELETE') {
    return {
      line: at('DELETE', resolveUrl(path, 'other')),
      bodyKind: undefined,
      headers: requestHeaders(JSON_TYPE),
      params: undefined,
      data: options.body === undefined ? null : bodyText(options.body),
      shown: { params: {}, body: options.body },
    };
  }
  const params = options.params ?? {};
  return {
    line: at('GET', resolveUrl(path, 'get', params)),
    bodyKind: undefined,
    headers: requestHeaders(JSON_TYPE),
    params,
    data: null,
    shown: { params, body: undefined },
  };
}

function configOf({ line, headers, params, data }: Plan): AxiosRequestConfig {
  return { method: line.method, url: line.url, headers, params, data };
}

/** The log lines before a request goes out: the headers shown are the ones it carries. */
function logUpline({ line, headers, bodyKind, shown }: Plan): void {
  switch (line.method) {
    case 'GET':
      log('get请求上行:' + Api.BASE_URL + line.path + ' header:', headers);
      log('get_params', shown.params);
      break;
    case 'POST':
      log('post请求上行:' + Api.BASE_URL + line.path + ' header:', headers);
      log('post_params:', shown.params, ',\n data: ', shown.body);
      if (bodyKind === 'raw') log('post_data:', shown.body);
      break;
    case 'DELETE':
      log('delete请求上行:' + line.url + ' header:', headers);
      log('post_params:', shown.body);
      break;
  }
}

function logDownline(c: Client, { line, bodyKind, headers }: Plan, text: string): void {
  switch (line.method) {
    case 'GET':
      log('get请求下行：' + Api.BASE_URL + line.path + ' 返回结果: ', text);
      break;
    case 'POST':
      if (bodyKind === 'raw') log('post请求body参数：', clientSettings(c, headers));
      if (bodyKind === 'query') log('post下行：' + line.url + ', 返回结果：', text);
      log('post:' + line.path + '——请求下行:', text);
      break;
    case 'DELETE':
      log('delete请求下行：', text);
      break;
  }
}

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

/** What the page's own script got for a request it sent before the client existed: the status and body, or null for no answer. */
export type FetchedAnswer = { status: number; text: string } | null;

/** A fetched answer read as the client reads its own; with none, the client asks itself. */
async function fetchedResult(path: string, options: RequestOptions, answer: Promise<FetchedAnswer>): Promise<NetResult> {
  const fetched = await answer.catch((): FetchedAnswer => null);
  if (!fetched) return sendRequest(path, options);
  const c = current();
  const plan = planOf(path, options);
  logUpline(plan);
  if (fetched.status < 200 || fetched.status >= 300) {
    const error = new HttpStatusError(plan.line, fetched.status, fetched.text);
    NetUtils.formatError(error);
    return { kind: 'error', error };
  }
  logDownline(c, plan, fetched.text);
  return envelopeResult(plan.line, fetched.status, fetched.text);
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

async function sendRequest(path: string, options: RequestOptions): Promise<NetResult> {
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
    NetUtils.formatError(error);
    return { kind: 'error', error };
  }
  const text = bodyText(response.data);
  logDownline(c, plan, text);
  return envelopeResult(plan.line, response.status, text);
}

export const NetUtils = {
  /** Creates the one client. Later calls keep the client that exists. */
  init(options: NetOptions = {}): void {
    client ??= createClient(options);
  },

  /**
   * Sends one request and checks the envelope of its answer. A transport error is reported
   * (`formatError`) and returned; a 2xx answer that is not a JSON object throws
   * `ResponseFormatError`; anything else thrown is a fault of the caller and passes on.
   */
  request(path: string, options: RequestOptions = {}): Promise<NetResult> {
    const key = requestKey(path, options);
    const ahead = early.get(key);
    if (ahead) {
      early.delete(key);
      return ahead;
    }
    return sendRequest(path, options);
  },

  /**
   * Starts a GET before the screen that needs it has loaded; the first identical request within a
   * few seconds takes its answer instead of asking again. Start-up uses it so the first screen's
   * requests do not wait for the screen's code. Resolves once the answer (or its failure) is in.
   */
  prefetch(path: string, params: Params = {}): Promise<void> {
    const options: RequestOptions = { params };
    const key = requestKey(path, options);
    const started = early.get(key);
    if (started) return started.then(settled, settled);
    return keepEarly(key, sendRequest(path, options));
  },

  /**
   * Like `prefetch`, for a GET the page's own script sent before any of the app's code had loaded
   * (index.html asks for the first leaderboard page itself): its answer is read as if this client
   * had received it (log lines, 401, refusals), and taken by the first identical request, so the
   * server is asked once. Without an answer the client asks itself.
   */
  adopt(path: string, params: Params, answer: Promise<FetchedAnswer>): Promise<void> {
    const options: RequestOptions = { params };
    return keepEarly(requestKey(path, options), fetchedResult(path, options, answer));
  },

  /**
   * The envelope check on an answer's text: true for code 200 or 2000; false for 400 or 403 (the
   * server's message is shown as a toast); undefined otherwise. Throws when the text is not a
   * JSON object.
   */
  isReqSuccess(text: string): boolean | undefined {
    const answer = decodeObject(text);
    if (!answer) throw new SyntaxError('返回内容不是JSON对象');
    return checkEnvelope(answer);
  },

  /**
   * Reports a transport error: 401 logs the user out; the rest by kind, as log lines or toasts.
   * An axios error from elsewhere is read the same way.
   */
  formatError(error: unknown): void {
    const config = axios.isAxiosError(error) ? error.config : undefined;
    const e =
      asTransportError(error, lineOfConfig(config), client?.connectTimeoutMs ?? CONNECT_TIMEOUT_MS) ??
      new NoNetworkError(lineOfConfig(undefined), undefined, error);
    const text = e instanceof HttpStatusError ? e.responseText : null;
    log('接口报错：', e, ', ', text, ', code = ', e.status);
    if (e.status === 401) {
      UserSession.logoutEvent();
      return;
    }
    switch (e.kind) {
      case 'connectTimeout':
        log('连接超时');
        break;
      // there is no send timeout: nothing would raise "请求超时"
      case 'receiveTimeout':
        log('响应超时');
        break;
      case 'status': {
        const detail = decodeObject(e.responseText)?.detail;
        AppHooks.showToast(typeof detail === 'string' && detail !== '' ? detail : '请求失败');
        break;
      }
      case 'cancel':
        log('请求取消');
        break;
      case 'network':
        AppHooks.showToast('无网络');
        log('未知错误');
        break;
      default:
        unreachable(e);
    }
  },

  /** Keeps the proxy address for the next `setProxy` (the environment page's "设置代理"). */
  setProxyAddress(host: string, port: string | number): void {
    proxyAddress.host = host;
    proxyAddress.port = String(port);
  },

  /** From the next request on, every request goes through "PROXY host:port". */
  setProxy(): void {
    proxyOn = true;
    log('设置代理：PROXY ' + proxyAddress.host + ':' + proxyAddress.port);
    if (!client?.transport) {
      // a page cannot choose its proxy: the browser's (or the system's) own settings apply
      log('浏览器环境：请求使用浏览器自身的代理设置，应用内代理不生效');
    }
  },

  /**
   * Whether `setProxy` can route requests at all: only a runtime that hands in its own transport can.
   * In a browser or a web view the page's requests follow the browser's or the system's proxy.
   */
  canUseInAppProxy(): boolean {
    return current().transport !== undefined;
  },

  /** Direct connections again. */
  cancelProxy(): void {
    proxyOn = false;
    log('取消代理：DIRECT');
  },
};
