import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppHooks } from '@/core/app-hooks';
import { BuildSettings } from '@/core/build-settings';
import { LoginController } from '@/core/storage/login-controller';
import { UserSession } from '@/core/storage/user-session';
import { log } from '@/core/utils/log';
import { Api } from './api';
import {
  CONNECT_TIMEOUT_CODE,
  CONNECT_TIMEOUT_MS,
  connectTimeoutError,
  createConnectTimeoutAgents,
  isBrowser,
} from './connect-timeout';

/**
 * What a request gives its caller: the answer when its envelope is successful, `null` when the
 * envelope is not, or the transport error (already reported by `formatError`).
 */
export type NetResult =
  | { kind: 'ok'; status: number; text: string; data: Record<string, unknown> }
  | null
  | { kind: 'error'; error: unknown };

/** The server answered with something that is not a JSON object (an HTML page, an empty body). */
export class ResponseFormatError extends Error {
  readonly path: string;
  constructor(path: string) {
    super(`返回内容不是JSON对象：${path}`);
    this.name = 'ResponseFormatError';
    this.path = path;
  }
}

export type TransportErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const HEADER_GROUPS = new Set(['common', 'get', 'post', 'put', 'patch', 'delete', 'head', 'options', 'purge', 'link', 'unlink']);

interface Client {
  axios: AxiosInstance;
  connectTimeoutMs: number;
  /** Node parts (agents, cookie jar) load asynchronously; requests wait for them. */
  ready: Promise<void>;
}

let client: Client | undefined;
const proxyAddress = { host: '', port: '' };
let proxyOn = false;

function createClient(connectTimeoutMs: number): Client {
  const instance = axios.create({
    headers: { 'accept-language': 'zh-cn', 'content-type': JSON_TYPE },
    // the caller gets the body text as it came; the envelope check decodes it
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    timeout: 0,
    proxy: false,
  });
  const ready = isBrowser()
    ? Promise.resolve()
    : installNodeParts(instance, connectTimeoutMs).catch((error: unknown) => {
        log('网络模块初始化失败：', error);
      });
  const created: Client = { axios: instance, connectTimeoutMs, ready };
  applyProxy(created);
  return created;
}

async function installNodeParts(instance: AxiosInstance, connectTimeoutMs: number): Promise<void> {
  const { httpAgent, httpsAgent } = await createConnectTimeoutAgents(connectTimeoutMs);
  instance.defaults.httpAgent = httpAgent;
  instance.defaults.httpsAgent = httpsAgent;

  // The browser keeps its own cookies; elsewhere one in-memory jar serves the whole client.
  const { CookieJar } = await import('tough-cookie');
  const jar = new CookieJar();
  const keep = async (response: AxiosResponse | undefined): Promise<void> => {
    const setCookie = response?.headers?.['set-cookie'];
    if (!response || !setCookie) return;
    const url = instance.getUri(response.config);
    for (const cookie of Array.isArray(setCookie) ? setCookie : [String(setCookie)]) {
      await jar.setCookie(cookie, url, { ignoreError: true });
    }
  };
  instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    const cookie = await jar.getCookieString(instance.getUri(config));
    if (cookie) config.headers.set('cookie', cookie);
    return config;
  });
  instance.interceptors.response.use(
    async (response) => {
      await keep(response);
      return response;
    },
    async (error: unknown) => {
      if (axios.isAxiosError(error)) await keep(error.response);
      throw error;
    },
  );
}

function current(): Client {
  client ??= createClient(CONNECT_TIMEOUT_MS);
  return client;
}

type HeaderBag = Record<string, unknown> & { common: Record<string, unknown> };

// The per-request headers live on the shared defaults, so every request sets its own right
// before it is sent and never relies on what the previous one left there.
function setRequestHeaders(c: Client, contentType: string): void {
  const headers = c.axios.defaults.headers as unknown as HeaderBag;
  for (const bag of [headers, headers.common]) {
    for (const key of Object.keys(bag)) if (key.toLowerCase() === 'accept') delete bag[key];
  }
  headers['content-type'] = contentType;
  headers.token = LoginController.readAccessToken();
}

function currentHeaders(c: Client): Record<string, unknown> {
  const headers = c.axios.defaults.headers as unknown as HeaderBag;
  const out: Record<string, unknown> = { ...headers.common };
  for (const [key, value] of Object.entries(headers)) {
    if (!HEADER_GROUPS.has(key)) out[key] = value;
  }
  return out;
}

function clientSettings(c: Client): Record<string, unknown> {
  return {
    baseUrl: Api.BASE_URL,
    connectTimeout: c.connectTimeoutMs,
    headers: currentHeaders(c),
    proxy: proxyOn ? `PROXY ${proxyAddress.host}:${proxyAddress.port}` : 'DIRECT',
  };
}

function applyProxy(c: Client): void {
  if (isBrowser()) return;
  c.axios.defaults.proxy = proxyOn
    ? { protocol: 'http', host: proxyAddress.host, port: Number(proxyAddress.port) }
    : false;
}

async function send(c: Client, config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
  await c.ready;
  if (!isBrowser()) return c.axios.request(config);
  // The browser shows no connect phase: the clock stops at the first bytes of the answer.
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
    if (timedOut) {
      throw new AxiosError(
        connectTimeoutError(c.connectTimeoutMs).message,
        CONNECT_TIMEOUT_CODE,
        config as InternalAxiosRequestConfig,
      );
    }
    throw error;
  } finally {
    stop();
  }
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
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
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

function envelopeResult(path: string, status: number, text: string): NetResult {
  const data = decodeObject(text);
  if (!data) throw new ResponseFormatError(path);
  return checkEnvelope(data) ? { kind: 'ok', status, text, data } : null;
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

export function isTransportError(error: unknown): error is AxiosError {
  return axios.isAxiosError(error) || axios.isCancel(error);
}

export function transportErrorKind(error: unknown): TransportErrorKind {
  if (axios.isCancel(error)) return 'cancel';
  const e = error as Partial<AxiosError>;
  if (e.response) return 'badResponse';
  if (e.code === CONNECT_TIMEOUT_CODE || e.code === 'ETIMEDOUT') return 'connectTimeout';
  if (e.code === AxiosError.ECONNABORTED) return /timeout/i.test(e.message ?? '') ? 'receiveTimeout' : 'cancel';
  if (e.code === AxiosError.ERR_CANCELED) return 'cancel';
  return 'other';
}

function detailOf(text: string | null): string | undefined {
  const detail = text === null ? undefined : decodeObject(text)?.detail;
  return typeof detail === 'string' && detail !== '' ? detail : undefined;
}

export const NetUtils = {
  /** Creates the one client. Later calls keep the client that exists. */
  init(options: { connectTimeoutMs?: number } = {}): void {
    client ??= createClient(options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS);
  },

  async get(path: string, params: Record<string, unknown> = {}): Promise<NetResult> {
    const c = current();
    setRequestHeaders(c, JSON_TYPE);
    log('get请求上行:' + Api.BASE_URL + path + ' header:', currentHeaders(c));
    log('get_params', params);
    let response: AxiosResponse<unknown>;
    try {
      response = await send(c, { method: 'get', url: resolveUrl(path, 'get', params), params });
    } catch (error) {
      if (!isTransportError(error)) throw error;
      NetUtils.formatError(error);
      return { kind: 'error', error };
    }
    const text = bodyText(response.data);
    log('get请求下行：' + Api.BASE_URL + path + ' 返回结果: ', text);
    return envelopeResult(path, response.status, text);
  },

  /** kind 0: params as a JSON body; 2: `body` as it is; any other: params in the query, no body. */
  async post(path: string, params: Record<string, unknown> = {}, kind = 0, body?: unknown): Promise<NetResult> {
    const c = current();
    const contentType =
      kind === 0 ? JSON_TYPE : kind === 2 ? (path.includes('/auth/refresh') ? 'text/plain' : JSON_TYPE) : FORM_TYPE;
    setRequestHeaders(c, contentType);
    log('post请求上行:' + Api.BASE_URL + path + ' header:', currentHeaders(c));
    log('post_params:', params, ',\n data: ', body);
    let response: AxiosResponse<unknown>;
    try {
      if (kind === 0) {
        response = await send(c, { method: 'post', url: resolveUrl(path, 'post-json'), data: params });
      } else if (kind === 2) {
        log('post_data:', body);
        response = await send(c, { method: 'post', url: resolveUrl(path, 'post-body'), data: body });
        log('post请求body参数：', clientSettings(c));
      } else {
        const url = resolveUrl(path, 'other');
        response = await send(c, { method: 'post', url, params });
        log('post下行：' + url + ', 返回结果：', bodyText(response.data));
      }
    } catch (error) {
      if (!isTransportError(error)) throw error;
      log('post请求出错：' + path + ' 错误返回：', error.response ? bodyText(error.response.data) : null);
      NetUtils.formatError(error);
      return { kind: 'error', error };
    }
    const text = bodyText(response.data);
    log('post:' + path + '——请求下行:', text);
    return envelopeResult(path, response.status, text);
  },

  async delete(path: string, body?: unknown): Promise<NetResult> {
    const c = current();
    setRequestHeaders(c, JSON_TYPE);
    const url = resolveUrl(path, 'other');
    log('delete请求上行:' + url + ' header:', currentHeaders(c));
    log('post_params:', body);
    let response: AxiosResponse<unknown>;
    try {
      response = await send(c, { method: 'delete', url, data: body });
    } catch (error) {
      if (!isTransportError(error)) throw error;
      NetUtils.formatError(error);
      return { kind: 'error', error };
    }
    const text = bodyText(response.data);
    log('delete请求下行：', text);
    return envelopeResult(path, response.status, text);
  },

  /**
   * The envelope check: true for code 200 or 2000; false for 400 or 403 (the server's message is
   * shown as a toast); undefined otherwise. Throws `ResponseFormatError` when the text is not a
   * JSON object.
   */
  isReqSuccess(text: string): boolean | undefined {
    const data = decodeObject(text);
    if (!data) throw new ResponseFormatError('');
    return checkEnvelope(data);
  },

  /** Reports a transport error: 401 logs the user out; the rest by kind, as log lines or toasts. */
  formatError(error: unknown): void {
    const response = (error as Partial<AxiosError>).response;
    const status = response?.status ?? null;
    const text = response ? bodyText(response.data) : null;
    log('接口报错：', error, ', ', text, ', code = ', status);
    if (status === 401) {
      UserSession.logoutEvent();
      return;
    }
    switch (transportErrorKind(error)) {
      case 'connectTimeout':
        log('连接超时');
        break;
      // there is no send timeout: nothing would raise "请求超时"
      case 'receiveTimeout':
        log('响应超时');
        break;
      case 'badResponse':
        AppHooks.showToast(detailOf(text) ?? '请求失败');
        break;
      case 'cancel':
        log('请求取消');
        break;
      default:
        AppHooks.showToast('无网络');
        log('未知错误');
    }
  },

  /** Keeps the proxy address for the next `setProxy` (the environment page's "设置代理"). */
  setProxyAddress(host: string, port: string | number): void {
    proxyAddress.host = host;
    proxyAddress.port = String(port);
  },

  /** From now on every request goes through "PROXY host:port". */
  setProxy(): void {
    proxyOn = true;
    log('设置代理：PROXY ' + proxyAddress.host + ':' + proxyAddress.port);
    if (isBrowser()) {
      // a page cannot choose its proxy: the browser's (or the system's) own settings apply
      log('浏览器环境：请求使用浏览器自身的代理设置，应用内代理不生效');
      return;
    }
    if (client) applyProxy(client);
  },

  /** Direct connections again. */
  cancelProxy(): void {
    proxyOn = false;
    log('取消代理：DIRECT');
    if (client) applyProxy(client);
  },
};
