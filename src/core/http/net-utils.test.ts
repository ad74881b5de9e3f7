import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { UserController } from '@/core/storage/user-controller';
import { setLogSink } from '@/core/utils/log';
import { Api } from './api';
import { createConnectTimeoutAgents } from './testing/connect-timeout';
import { DataUtils } from './data-utils';
import { CONNECT_TIMEOUT_CODE } from './net-errors';
import {
  HttpStatusError,
  isNetError,
  isTransportError,
  NetUtils,
  NoNetworkError,
  ResponseFormatError,
  type RequestOptions,
} from './net-utils';
import { nodeTransport } from './testing/node-transport';
import { startScriptedServer, type ScriptedServer } from './testing/scripted-server';

let server: ScriptedServer;
let sp: SpUtil;
let toasts: string[];
let logins: number;
let lines: string[];

/** Runs a real service call and reports which callback ran with what. */
async function bannerCall(): Promise<{ ok?: string; failed?: unknown; calls: string[] }> {
  const out: { ok?: string; failed?: unknown; calls: string[] } = { calls: [] };
  await DataUtils.getBannerImg(
    (e) => {
      out.failed = e;
      out.calls.push('fail');
    },
    (_data, { text }) => {
      out.ok = text;
      out.calls.push('ok');
    },
  );
  return out;
}

async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

beforeAll(async () => {
  server = await startScriptedServer();
  SpUtil.resetForTests();
  sp = await SpUtil.getInstance(new MemoryKeyValueStore());
  NetUtils.init({ transport: nodeTransport });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  Api.BASE_URL = `${server.origin}/api`;
  server.seen.length = 0;
  server.script = () => ({ body: { code: 200, message: 'ok', data: {} } });
  toasts = [];
  logins = 0;
  lines = [];
  AppHooks.showToast = (m) => toasts.push(m);
  AppHooks.openLoginAfterLogout = () => {
    logins++;
  };
  setLogSink((line) => lines.push(line));
  LoginController.deleteToken();
});

/** The headers a request's "上行" log line shows, as an object. */
function loggedHeaders(): Record<string, string> {
  const line = lines.find((l) => l.includes('请求上行:'));
  expect(line).toBeDefined();
  return JSON.parse(line!.slice(line!.indexOf(' header:') + ' header:'.length)) as Record<string, string>;
}

describe('answers started ahead of their screen', () => {
  it('the first identical request takes the early answer once; a different one asks the server', async () => {
    let n = 0;
    server.script = () => ({ body: { code: 200, message: 'ok', data: { n: ++n } }, delayMs: 30 });
    await NetUtils.prefetch('/rank', { pageNum: 1, pageSize: '10', type: 1 });
    expect(server.seen).toHaveLength(1);
    // the screen asks with its own key order and value types
    const taken = await NetUtils.request('/rank', { params: { type: '1', pageNum: 1, pageSize: 10 } });
    const again = await NetUtils.request('/rank', { params: { pageNum: 1, pageSize: '10', type: 1 } });
    const other = await NetUtils.request('/rank', { params: { pageNum: 1, pageSize: '10', type: 2 } });
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/rank?pageNum=1&pageSize=10&type=1',
      '/api/rank?pageNum=1&pageSize=10&type=1',
      '/api/rank?pageNum=1&pageSize=10&type=2',
    ]);
    expect([taken, again, other].map((r) => (r.kind === 'ok' ? (r.data.data as { n: number }).n : r.kind))).toEqual([1, 2, 3]);
  });

  it.each([
    {
      name: 'a success',
      fetched: { status: 200, text: '{"code":200,"message":"ok","data":{"n":4.0}}' },
      kind: 'ok',
      asked: 0,
      loggedOut: 0,
    },
    {
      name: 'a refusal',
      fetched: { status: 200, text: '{"code":500,"message":"","data":null}' },
      kind: 'rejected',
      asked: 0,
      loggedOut: 0,
    },
    { name: 'an expired token', fetched: { status: 401, text: '{}' }, kind: 'error', asked: 0, loggedOut: 1 },
    { name: 'no answer', fetched: null, kind: 'ok', asked: 1, loggedOut: 0 },
  ])('an answer the page fetched itself ($name) is taken by the first identical request', async (c) => {
    LoginController.saveToken('tok-adopted');
    await NetUtils.adopt('/rank', { pageNum: 1, pageSize: 10, type: 1 }, Promise.resolve(c.fetched));
    const taken = await NetUtils.request('/rank', { params: { type: 1, pageNum: 1, pageSize: 10 } });
    expect(taken.kind).toBe(c.kind);
    // the written text reaches the page as it came, "4.0" and all
    if (c.fetched && taken.kind === 'ok') expect(taken.text).toBe(c.fetched.text);
    expect(server.seen).toHaveLength(c.asked);
    expect(logins).toBe(c.loggedOut);
    // read as the client's own: the log shows the request, never its token
    expect(lines.some((l) => l.includes('get请求上行:') && l.includes('/rank'))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-adopted');
    // taken once
    await NetUtils.request('/rank', { params: { type: 1, pageNum: 1, pageSize: 10 } });
    expect(server.seen).toHaveLength(c.asked + 1);
  });

  it('tells when a failed answer is in without failing itself, and hands the failure to its taker', async () => {
    server.script = () => ({ status: 500, body: { detail: '服务器错误' } });
    await expect(NetUtils.prefetch('/users')).resolves.toBeUndefined();
    expect((await NetUtils.request('/users')).kind).toBe('error');
    expect(server.seen).toHaveLength(1);
  });
});

describe('request headers', () => {
  it.each([
    { name: 'no token stored', stored: undefined, expected: '' },
    { name: 'a token stored', stored: 'tok-abcdef123', expected: 'tok-abcdef123' },
  ])('GET with $name sends token "$expected"', async ({ stored, expected }) => {
    if (stored !== undefined) LoginController.saveToken(stored);
    await NetUtils.request('/race/carousel');
    const { headers, url } = server.seen[0];
    expect(url).toBe('/api/race/carousel');
    expect(headers.token).toBe(expected);
    expect(headers['accept-language']).toBe('zh-cn');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBeUndefined();
  });

  it('a new token takes effect with the next request', async () => {
    LoginController.saveToken('first-token');
    await NetUtils.request('/users');
    LoginController.saveToken('second-token');
    await NetUtils.request('/users');
    expect(server.seen.map((r) => r.headers.token)).toEqual(['first-token', 'second-token']);
  });

  const kinds: {
    name: string;
    path: string;
    options: RequestOptions;
    type: string;
    method: string;
    sent: string;
    query: string;
  }[] = [
    {
      name: 'GET',
      path: '/race',
      options: { params: { phone: '1' } },
      type: 'application/json',
      method: 'GET',
      sent: '',
      query: '?phone=1',
    },
    {
      name: 'POST json',
      path: '/account/login',
      options: { method: 'POST', params: { phone: '1' } },
      type: 'application/json',
      method: 'POST',
      sent: '{"phone":"1"}',
      query: '',
    },
    {
      name: 'POST raw object',
      path: '/login',
      options: { method: 'POST', bodyKind: 'raw', body: { loginToken: 'x1' } },
      type: 'application/json',
      method: 'POST',
      sent: '{"loginToken":"x1"}',
      query: '',
    },
    {
      name: 'POST raw text',
      path: '/auth/refresh',
      options: { method: 'POST', bodyKind: 'raw', body: 'raw text', text: true },
      type: 'text/plain',
      method: 'POST',
      sent: 'raw text',
      query: '',
    },
    {
      name: 'POST query',
      path: '/users/sign-in',
      options: { method: 'POST', bodyKind: 'query', params: { phone: '1' } },
      type: 'application/x-www-form-urlencoded',
      method: 'POST',
      sent: '',
      query: '?phone=1',
    },
    {
      name: 'DELETE',
      path: '/race/target',
      options: { method: 'DELETE', body: { id: 7 } },
      type: 'application/json',
      method: 'DELETE',
      sent: '{"id":7}',
      query: '',
    },
  ];

  it.each(kinds)(
    '$name to $path sends $type, and its log line shows what was sent',
    async ({ path, options, type, method, sent, query }) => {
      const result = await NetUtils.request(path, options);
      expect(result).toMatchObject({ kind: 'ok', status: 200 });
      const seen = server.seen[0];
      expect(seen).toMatchObject({ method, url: `/api${path}${query}`, body: sent });
      expect(seen.headers['content-type']).toBe(type);
      expect(loggedHeaders()).toEqual({ 'accept-language': 'zh-cn', 'content-type': type, token: '' });
      expect(seen.headers).toMatchObject(loggedHeaders());
    },
  );

  it('requests started together each leave with their own content type and token', async () => {
    server.script = () => ({ body: { code: 200, message: '', data: {} }, delayMs: 20 });
    LoginController.saveToken('token-one');
    const first = kinds.slice(0, 3).map((k) => NetUtils.request(k.path, k.options));
    LoginController.saveToken('token-two');
    const second = kinds.slice(3).map((k) => NetUtils.request(k.path, k.options));
    await Promise.all([...first, ...second]);
    const arrived = Object.fromEntries(
      server.seen.map((r) => [r.url.split('?')[0], `${String(r.headers['content-type'])} ${String(r.headers.token)}`]),
    );
    expect(arrived).toEqual(
      Object.fromEntries(kinds.map((k, i) => [`/api${k.path}`, `${k.type} ${i < 3 ? 'token-one' : 'token-two'}`])),
    );
  });

  it('a GET without parameters logs an empty map', async () => {
    await NetUtils.request('/race/init');
    expect(lines).toContain('get_params{}');
    expect(lines.some((l) => l.startsWith(`get请求上行:${server.origin}/api/race/init header:{`))).toBe(true);
    expect(lines.some((l) => l.startsWith(`get请求下行：${server.origin}/api/race/init 返回结果: {"code":200`))).toBe(true);
  });
});

describe('envelope', () => {
  it.each([
    { code: 200, data: ['a.png'], outcome: 'ok', toast: [] },
    { code: 2000, data: {}, outcome: 'ok', toast: [] },
    { code: 400, data: null, outcome: 'fail', toast: ['手机号已注册'] },
    { code: 403, data: null, outcome: 'fail', toast: ['手机号已注册'] },
    { code: 500, data: null, outcome: 'fail', toast: [] },
  ])('code $code → $outcome, toasts $toast', async ({ code, data, outcome, toast }) => {
    const answer = { code, message: '手机号已注册', data };
    server.script = () => ({ body: answer });
    const result = await bannerCall();
    expect(result.calls).toEqual([outcome]);
    if (outcome === 'ok') expect(result.ok).toBe(JSON.stringify(answer));
    expect(toasts).toEqual(toast);
  });

  it.each([
    { body: { code: 400, message: '手机号已注册', data: null }, code: 400, message: '手机号已注册' },
    { body: { code: 500, data: null }, code: 500, message: '' },
    { body: { message: '无代码' }, code: null, message: '无代码' },
  ])('a rejected envelope keeps code $code and its message', async ({ body, code, message }) => {
    server.script = () => ({ body });
    const result = await NetUtils.request('/race/register', { method: 'POST', params: {} });
    expect(result).toEqual({ kind: 'rejected', code, message, text: JSON.stringify(body) });
  });

  it('isReqSuccess answers true, false or undefined and fails on a non-object', () => {
    expect(NetUtils.isReqSuccess('{"code":2000}')).toBe(true);
    expect(NetUtils.isReqSuccess('{"code":403,"message":"无权限"}')).toBe(false);
    expect(NetUtils.isReqSuccess('{"code":201,"message":"x"}')).toBeUndefined();
    expect(toasts).toEqual(['无权限']);
    expect(() => NetUtils.isReqSuccess('<html>')).toThrow();
    expect(() => NetUtils.isReqSuccess('[1]')).toThrow();
  });
});

describe('transport errors', () => {
  it('HTTP 401 logs the user out without a toast; the init data and agreement stay', async () => {
    LoginController.saveToken('stale-token-1');
    void sp.putString('refreshToken', 'r-token-1');
    UserController.saveUserInfo('{"code":200,"message":"","data":{"id":1}}');
    UserController.saveInitInfo('{"code":200,"message":"","data":{}}');
    LoginController.saveViewAgreement();
    server.script = () => ({ status: 401, body: { detail: '请先登录' } });
    let loginsWhenFailed = -1;
    await DataUtils.getBannerImg(
      () => {
        loginsWhenFailed = logins;
      },
      () => {},
    );
    expect(loginsWhenFailed).toBe(1);
    expect(toasts).toEqual([]);
    expect(LoginController.readAccessToken()).toBe('');
    expect(sp.getString('refreshToken')).toBe('');
    expect(sp.getString('user_info')).toBe('');
    expect(sp.getString('init_info')).not.toBe('');
    expect(LoginController.readViewAgreement()).toBe(true);
    expect(lines.some((l) => l.startsWith('接口报错：') && l.endsWith(', code = 401'))).toBe(true);
  });

  it.each([
    { name: 'a detail', body: { detail: '服务器开小差了' }, toast: '服务器开小差了' },
    { name: 'an empty object', body: {}, toast: '请求失败' },
    { name: 'an HTML page', body: '<html>502 Bad Gateway</html>', toast: '请求失败' },
  ])('HTTP 500 with $name shows "$toast" and fails', async ({ body, toast }) => {
    server.script = () => ({ status: 500, body });
    const result = await bannerCall();
    expect(result.calls).toEqual(['fail']);
    expect(result.failed).toBeInstanceOf(HttpStatusError);
    expect(toasts).toEqual([toast]);
    expect(logins).toBe(0);
  });

  it('a 200 answer that is not JSON shows "请求失败" and fails', async () => {
    server.script = () => ({ body: '<html>维护中</html>' });
    const result = await bannerCall();
    expect(result.calls).toEqual(['fail']);
    expect(toasts).toEqual(['请求失败']);
  });

  it('a refused connection shows "无网络" and fails with the transport error', async () => {
    Api.BASE_URL = `http://127.0.0.1:${await closedPort()}/api`;
    const result = await bannerCall();
    expect(result.calls).toEqual(['fail']);
    expect(result.failed).toBeInstanceOf(NoNetworkError);
    expect((result.failed as NoNetworkError).code).toBe('ECONNREFUSED');
    expect(toasts).toEqual(['无网络']);
    expect(lines).toContain('未知错误');
  });

  it.each([
    {
      name: 'an error status',
      path: '/race/register',
      options: { method: 'POST' } as const,
      answer: { status: 503, body: {} },
      kind: HttpStatusError,
      says: 'POST /race/register（状态码 503）',
    },
    {
      name: 'an answer that is no JSON object',
      path: '/race/carousel',
      options: {},
      answer: { body: '[]' },
      kind: ResponseFormatError,
      says: 'GET /race/carousel（状态码 200）',
    },
    {
      name: 'no connection',
      path: '/race/target',
      options: { method: 'DELETE' } as const,
      answer: null,
      kind: NoNetworkError,
      says: 'DELETE /race/target（无响应）',
    },
  ])('$name fails with $kind.name naming method, path and status', async ({ path, options, answer, kind, says }) => {
    if (answer) server.script = () => answer;
    else Api.BASE_URL = `http://127.0.0.1:${await closedPort()}/api`;
    const outcome = await NetUtils.request(path, options).catch((thrown: unknown) => ({ kind: 'thrown', error: thrown }));
    const error = 'error' in outcome ? outcome.error : undefined;
    expect(error).toBeInstanceOf(kind);
    expect(isNetError(error)).toBe(true);
    expect(isTransportError(error)).toBe(kind !== ResponseFormatError);
    expect((error as Error).message).toContain(says);
  });

  it('a connect that does not finish in time raises the connect timeout, which only logs', async () => {
    const { httpAgent } = createConnectTimeoutAgents(150);
    const started = Date.now();
    // a name lookup that never answers keeps the socket connecting
    const error = await axios
      .get('http://never-answers.test/', { httpAgent, proxy: false, lookup: () => {} })
      .catch((e: unknown) => e);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((error as { code?: string }).code).toBe(CONNECT_TIMEOUT_CODE);
    NetUtils.formatError(error);
    expect(lines.some((l) => l.startsWith('接口报错：ConnectTimeoutError: 连接超时'))).toBe(true);
    expect(lines).toContain('连接超时');
    expect(toasts).toEqual([]);
    httpAgent.destroy();
  });

  it('the connect timer stops once connected, so a slow answer is not a timeout', async () => {
    const { httpAgent } = createConnectTimeoutAgents(100);
    server.script = () => ({ body: { code: 200, message: '', data: {} } });
    const slow = createServer((_req, res) => setTimeout(() => res.end('{"code":200}'), 300));
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    const { port } = slow.address() as AddressInfo;
    const res = await axios.get(`http://127.0.0.1:${port}/`, { httpAgent, proxy: false, responseType: 'text' });
    expect(res.data).toBe('{"code":200}');
    httpAgent.destroy();
    slow.closeAllConnections();
    await new Promise<void>((r) => slow.close(() => r()));
  });
});

describe('call convention', () => {
  it('an error thrown by the success callback reaches the failure callback', async () => {
    const boom = new Error('页面解析失败');
    let failed: unknown;
    await DataUtils.getBannerImg(
      (e) => {
        failed = e;
      },
      () => {
        throw boom;
      },
    );
    expect(failed).toBe(boom);
  });

  it('a call without a failure callback ends silently on a rejected envelope', async () => {
    server.script = () => ({ body: { code: 400, message: '活动未开始', data: null } });
    let called = false;
    await DataUtils.raceInit(() => {
      called = true;
    });
    expect(called).toBe(false);
    expect(toasts).toEqual(['活动未开始']);
  });

  it.each([
    {
      name: 'success',
      answer: { body: { code: 200, message: '', data: { id: 3 } } },
      line: '获取用户信息成功结果：',
      stored: true,
    },
    {
      name: 'a rejected envelope',
      answer: { body: { code: 500, message: '', data: null } },
      line: '获取用户信息失败结果：',
      stored: false,
    },
    { name: 'a transport error', answer: { status: 502, body: {} }, line: '用户信息报错：', stored: false },
  ])('requestUserInfo on $name logs "$line"', async ({ answer, line, stored }) => {
    UserController.deleteUserInfo();
    server.script = () => answer;
    let succeeded = false;
    await UserController.requestUserInfo({
      success: () => {
        succeeded = true;
      },
    });
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    expect(succeeded).toBe(stored);
    expect(sp.getString('user_info') !== '').toBe(stored);
  });

  it('requestAppInit stores the answer before it calls back', async () => {
    server.script = () => ({ body: { code: 200, message: '', data: { stockNumMonth: 4 } } });
    let seenMonthLimit: number | undefined;
    await UserController.requestAppInit(() => {
      seenMonthLimit = UserController.readInitInfo()?.stockNumMonth;
    });
    expect(seenMonthLimit).toBe(4);
  });
});

describe('cookies', () => {
  it('keeps what the server sets and sends it back to the same host', async () => {
    server.script = (req) =>
      req.url.endsWith('/first')
        ? { headers: { 'set-cookie': ['sid=s3ss10n; Path=/; HttpOnly'] }, body: { code: 200, message: '', data: {} } }
        : { body: { code: 200, message: '', data: {} } };
    await NetUtils.request('/first');
    await NetUtils.request('/second');
    expect(server.seen[0].headers.cookie).toBeUndefined();
    expect(server.seen[1].headers.cookie).toBe('sid=s3ss10n');
  });
});

describe('proxy', () => {
  let proxy: Server;
  let proxied: string[];

  beforeAll(async () => {
    proxied = [];
    // a plain forward proxy: the request line carries the absolute URL
    proxy = createServer((req, res) => {
      proxied.push(req.url ?? '');
      const target = new URL(req.url ?? '');
      const upstream = httpRequest(
        {
          hostname: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      req.pipe(upstream);
    });
    await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  });

  afterAll(async () => {
    NetUtils.cancelProxy();
    proxy.closeAllConnections();
    await new Promise<void>((r) => proxy.close(() => r()));
  });

  it('routes requests through the proxy after setProxy and directly after cancelProxy', async () => {
    NetUtils.setProxyAddress('127.0.0.1', (proxy.address() as AddressInfo).port);
    NetUtils.setProxy();
    const viaProxy = await NetUtils.request('/race/carousel');
    expect(viaProxy).toMatchObject({ kind: 'ok' });
    expect(proxied).toEqual([`${server.origin}/api/race/carousel`]);

    NetUtils.cancelProxy();
    await NetUtils.request('/race/carousel');
    expect(proxied).toHaveLength(1);
    expect(server.seen).toHaveLength(2);
  });
});
