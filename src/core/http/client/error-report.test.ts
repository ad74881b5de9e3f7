/*
 * Drives failing requests through the client and checks three effects: the error the caller
 * receives, what the user sees, and what is logged. Most cases script a bad answer on `net.server`
 * or point `Api.BASE_URL` at a closed port. The last two bypass the client and call axios with an
 * agent from `createConnectTimeoutAgents`, because they test when the connect timer fires and when
 * it stops.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { LoginController } from '@/core/storage/login-controller';
import { UserController } from '@/core/storage/user-controller';
import { Api } from '../api';
import { DataUtils } from '../data-utils';
import { CONNECT_TIMEOUT_CODE } from '../net-errors';
import { HttpStatusError, isNetError, isTransportError, NetUtils, NoNetworkError, ResponseFormatError } from '../net-utils';
import { bannerCall, clientUnderTest, closedPort } from '../testing/client-under-test';
import { createConnectTimeoutAgents } from '../testing/connect-timeout';

const net = clientUnderTest();

describe('transport errors', () => {
  it('HTTP 401 logs the user out without a toast; the init data and agreement stay', async () => {
    LoginController.saveToken('stale-token-1');
    void net.sp.putString('refreshToken', 'r-token-1');
    UserController.saveUserInfo('{"code":200,"message":"","data":{"id":1}}');
    UserController.saveInitInfo('{"code":200,"message":"","data":{}}');
    LoginController.saveViewAgreement();
    net.server.script = () => ({ status: 401, body: { detail: '请先登录' } });
    // No login count can be -1, so the check also fails if the fail callback never runs. Reading 1
    // inside the callback shows that the logout was complete before the caller heard of the
    // failure.
    let loginsWhenFailed = -1;
    await DataUtils.getBannerImg(
      () => {
        loginsWhenFailed = net.logins;
      },
      () => {},
    );
    expect(loginsWhenFailed).toBe(1);
    // `reportError` returns right after the logout for a 401, so the answer's `detail` is not
    // shown.
    expect(net.toasts).toEqual([]);
    expect(LoginController.readAccessToken()).toBe('');
    expect(net.sp.getString('refreshToken')).toBe('');
    expect(net.sp.getString('user_info')).toBe('');
    expect(net.sp.getString('init_info')).not.toBe('');
    expect(LoginController.readViewAgreement()).toBe(true);
    expect(net.lines.some((l) => l.startsWith('接口报错：') && l.endsWith(', code = 401'))).toBe(true);
  });

  it.each([
    { name: 'a detail', body: { detail: '服务器开小差了' }, toast: '服务器开小差了' },
    { name: 'an empty object', body: {}, toast: '请求失败' },
    { name: 'an HTML page', body: '<html>502 Bad Gateway</html>', toast: '请求失败' },
  ])('HTTP 500 with $name shows "$toast" and fails', async ({ body, toast }) => {
    // Only a non-empty string `detail` in a JSON object reaches the toast. `{}` has none and the
    // HTML page does not decode, so both end in the fallback text.
    net.server.script = () => ({ status: 500, body });
    const result = await bannerCall();
    expect(result.calls).toEqual(['fail']);
    expect(result.failed).toBeInstanceOf(HttpStatusError);
    expect(net.toasts).toEqual([toast]);
    expect(net.logins).toBe(0);
  });

  it('a 200 answer that is not JSON shows "请求失败" and fails', async () => {
    // The status is 2xx, so sending succeeds and the failure starts in `envelopeResult`, which
    // throws `ResponseFormatError` instead of returning an error result.
    net.server.script = () => ({ body: '<html>维护中</html>' });
    const result = await bannerCall();
    expect(result.calls).toEqual(['fail']);
    expect(net.toasts).toEqual(['请求失败']);
  });

  it('a refused connection shows "无网络" and fails with the transport error', async () => {
    Api.BASE_URL = `http://127.0.0.1:${await closedPort()}/api`;
    const result = await bannerCall();
    expect(result.calls).toEqual(['fail']);
    expect(result.failed).toBeInstanceOf(NoNetworkError);
    // The system code survives the wrapping: `asTransportError` takes it from the axios error's
    // cause, or else from the error itself.
    expect((result.failed as NoNetworkError).code).toBe('ECONNREFUSED');
    expect(net.toasts).toEqual(['无网络']);
    // The network branch both toasts and logs, unlike the timeouts, which only log.
    expect(net.lines).toContain('未知错误');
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
    // A null answer stands for no server at all: the request goes to a closed port.
    if (answer) net.server.script = () => answer;
    else Api.BASE_URL = `http://127.0.0.1:${await closedPort()}/api`;
    // Transport errors come back as a result of kind 'error', while a format error is thrown. The
    // catch gives both the same shape, so one set of checks serves all rows.
    const outcome = await NetUtils.request(path, options).catch((thrown: unknown) => ({ kind: 'thrown', error: thrown }));
    const error = 'error' in outcome ? outcome.error : undefined;
    expect(error).toBeInstanceOf(kind);
    expect(isNetError(error)).toBe(true);
    // A `ResponseFormatError` counts as a net error but not as a transport error, since an answer
    // did arrive.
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
    // The limit is 150 ms; the 10 ms of slack allows for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((error as { code?: string }).code).toBe(CONNECT_TIMEOUT_CODE);
    // This is a raw axios error that never passed through `sendRequest`, so `formatError` has to
    // recognise the timeout by its code.
    NetUtils.formatError(error);
    expect(net.lines.some((l) => l.startsWith('接口报错：ConnectTimeoutError: 连接超时'))).toBe(true);
    expect(net.lines).toContain('连接超时');
    expect(net.toasts).toEqual([]);
    httpAgent.destroy();
  });

  it('the connect timer stops once connected, so a slow answer is not a timeout', async () => {
    // The limit of 100 ms is shorter than the 300 ms the server below takes to answer. A timer
    // still running after the connect would end the request before its body came.
    const { httpAgent } = createConnectTimeoutAgents(100);
    net.server.script = () => ({ body: { code: 200, message: '', data: {} } });
    const slow = createServer((_req, res) => setTimeout(() => res.end('{"code":200}'), 300));
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    const { port } = slow.address() as AddressInfo;
    const res = await axios.get(`http://127.0.0.1:${port}/`, { httpAgent, proxy: false, responseType: 'text' });
    expect(res.data).toBe('{"code":200}');
    httpAgent.destroy();
    // `close` calls back only once no connection is left, so open ones are dropped first.
    slow.closeAllConnections();
    await new Promise<void>((r) => slow.close(() => r()));
  });
});
