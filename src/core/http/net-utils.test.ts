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
import { CONNECT_TIMEOUT_CODE, createConnectTimeoutAgents } from './connect-timeout';
import { DataUtils } from './data-utils';
import { NetUtils } from './net-utils';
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
    (_data, text) => {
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
  NetUtils.init();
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

describe('request headers', () => {
  it.each([
    { name: 'no token stored', stored: undefined, expected: '' },
    { name: 'a token stored', stored: 'tok-abcdef123', expected: 'tok-abcdef123' },
  ])('GET with $name sends token "$expected"', async ({ stored, expected }) => {
    if (stored !== undefined) LoginController.saveToken(stored);
    await NetUtils.get('/race/carousel');
    const { headers, url } = server.seen[0];
    expect(url).toBe('/api/race/carousel');
    expect(headers.token).toBe(expected);
    expect(headers['accept-language']).toBe('zh-cn');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBeUndefined();
  });

  it('a new token takes effect with the next request', async () => {
    LoginController.saveToken('first-token');
    await NetUtils.get('/users');
    LoginController.saveToken('second-token');
    await NetUtils.get('/users');
    expect(server.seen.map((r) => r.headers.token)).toEqual(['first-token', 'second-token']);
  });

  it.each([
    { kind: 0, path: '/account/login', body: undefined, type: 'application/json', sent: '{"phone":"1"}', query: '' },
    { kind: 2, path: '/login', body: { loginToken: 'x1' }, type: 'application/json', sent: '{"loginToken":"x1"}', query: '' },
    { kind: 2, path: '/auth/refresh', body: 'raw text', type: 'text/plain', sent: 'raw text', query: '' },
    { kind: 1, path: '/users/sign-in', body: undefined, type: 'application/x-www-form-urlencoded', sent: '', query: '?phone=1' },
  ])('POST kind $kind to $path sends $type', async ({ kind, path, body, type, sent, query }) => {
    await NetUtils.post(path, { phone: '1' }, kind, body);
    const seen = server.seen[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`/api${path}${query}`);
    expect(seen.headers['content-type']).toBe(type);
    expect(seen.body).toBe(sent);
  });

  it('DELETE sends the body as JSON', async () => {
    const result = await NetUtils.delete('/race/target', { id: 7 });
    expect(server.seen[0]).toMatchObject({ method: 'DELETE', url: '/api/race/target', body: '{"id":7}' });
    expect(result).toMatchObject({ kind: 'ok', status: 200 });
  });

  it('a GET without parameters logs an empty map', async () => {
    await NetUtils.get('/race/init');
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
    expect(axios.isAxiosError(result.failed)).toBe(true);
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
    expect((result.failed as { code?: string }).code).toBe('ECONNREFUSED');
    expect(toasts).toEqual(['无网络']);
    expect(lines).toContain('未知错误');
  });

  it('a connect that does not finish in time raises the connect timeout, which only logs', async () => {
    const { httpAgent } = await createConnectTimeoutAgents(150);
    const started = Date.now();
    // a name lookup that never answers keeps the socket connecting
    const error = await axios
      .get('http://never-answers.test/', { httpAgent, proxy: false, lookup: () => {} })
      .catch((e: unknown) => e);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((error as { code?: string }).code).toBe(CONNECT_TIMEOUT_CODE);
    NetUtils.formatError(error);
    expect(lines).toContain('连接超时');
    expect(toasts).toEqual([]);
    httpAgent.destroy();
  });

  it('the connect timer stops once connected, so a slow answer is not a timeout', async () => {
    const { httpAgent } = await createConnectTimeoutAgents(100);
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
    { name: 'success', answer: { body: { code: 200, message: '', data: { id: 3 } } }, line: '获取用户信息成功结果：', stored: true },
    { name: 'a rejected envelope', answer: { body: { code: 500, message: '', data: null } }, line: '获取用户信息失败结果：', stored: false },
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
      seenMonthLimit = UserController.readInitInfo()?.data.stockNumMonth;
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
    await NetUtils.get('/first');
    await NetUtils.get('/second');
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
        { hostname: target.hostname, port: target.port, path: target.pathname + target.search, method: req.method, headers: req.headers },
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
    const viaProxy = await NetUtils.get('/race/carousel');
    expect(viaProxy).toMatchObject({ kind: 'ok' });
    expect(proxied).toEqual([`${server.origin}/api/race/carousel`]);

    NetUtils.cancelProxy();
    await NetUtils.get('/race/carousel');
    expect(proxied).toHaveLength(1);
    expect(server.seen).toHaveLength(2);
  });
});
