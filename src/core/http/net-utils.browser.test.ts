// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { Api } from './api';
import { ConnectTimeoutError, NetUtils, type RequestOptions } from './net-utils';
import { startScriptedServer, type ScriptedServer } from './testing/scripted-server';

// The web build: the page's fetch, the browser's own cookies and proxy, the connect clock in the app.
let server: ScriptedServer;
let lines: string[];
let toasts: string[];

/**
 * Under CORS rules a request to another origin that carries the custom `token` header needs an
 * OPTIONS preflight first, and a header or method absent from these lists is refused before the
 * real request goes out. A new header sent by the client has to be added here as well.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, content-type, accept-language',
  'access-control-allow-methods': 'GET, POST, DELETE',
};

/** Answers the preflight at once and the request itself after `delayMs`. */
const answerAfter = (delayMs: number) => {
  server.script = (req) =>
    req.method === 'OPTIONS'
      ? { status: 204, headers: CORS }
      : { headers: CORS, body: { code: 200, message: '', data: {} }, delayMs };
};

beforeAll(async () => {
  server = await startScriptedServer();
  SpUtil.resetForTests();
  // The token the first test expects in the `token` header comes from this store, not from a
  // login.
  await SpUtil.getInstance(new MemoryKeyValueStore({ accessToken: 'web-token-1' }));
  // long enough for a quick answer on a loaded machine, short enough to wait out once
  NetUtils.init({ connectTimeoutMs: 1500 });
});

afterAll(() => server.close());

beforeEach(() => {
  Api.BASE_URL = `${server.origin}/api`;
  // Emptied in place between tests; `find` returns the first match, so a GET left over from an
  // earlier test would be checked instead of the current one.
  server.seen.length = 0;
  lines = [];
  toasts = [];
  setLogSink((l) => lines.push(l));
  AppHooks.showToast = (m) => toasts.push(m);
});

it('sends the token header and takes an answer that comes within the connect time', async () => {
  answerAfter(100);
  const result = await NetUtils.request('/users');
  expect(result).toMatchObject({ kind: 'ok', status: 200 });
  // Picked by method because a preflight may be recorded ahead of the GET.
  expect(server.seen.find((r) => r.method === 'GET')?.headers.token).toBe('web-token-1');
});

// a request without a body keeps its content type (the server reads it to choose the body's kind)
it.each([
  { name: 'a GET', options: {}, method: 'GET', type: 'application/json' },
  {
    name: 'a POST with its values in the query',
    options: { method: 'POST', bodyKind: 'query', params: { a: 1 } },
    method: 'POST',
    type: 'application/x-www-form-urlencoded',
  },
] satisfies { name: string; options: RequestOptions; method: string; type: string }[])(
  '$name sends the content type its log line shows',
  async ({ options, method, type }) => {
    answerAfter(0);
    await NetUtils.request('/users', options);
    // With no such log line the fallback is an empty text: `indexOf` gives -1, the slice is empty
    // and `JSON.parse` throws, so a missing line fails the test instead of passing unnoticed.
    const line = lines.find((l) => l.includes('请求上行:')) ?? '';
    const logged = JSON.parse(line.slice(line.indexOf(' header:') + ' header:'.length)) as Record<string, string>;
    const sent = server.seen.find((r) => r.method === method)?.headers;
    expect(logged['content-type']).toBe(type);
    expect(sent?.['content-type']).toBe(type);
    expect(sent?.['accept-language']).toBe(logged['accept-language']);
  },
);

it('no answer within the connect time: logs "连接超时" and shows nothing', async () => {
  // 4000 ms lies well past the 1500 ms given to `init`. The server is reachable and merely slow,
  // so in this build the connect time also covers the wait for its reply.
  answerAfter(4000);
  const result = await NetUtils.request('/users');
  expect(result).toMatchObject({ kind: 'error' });
  // The `&&` narrows the result's type before `error` is read; any other kind yields `false`,
  // which is no instance and fails the check.
  expect(result.kind === 'error' && result.error).toBeInstanceOf(ConnectTimeoutError);
  expect(lines).toContain('连接超时');
  expect(toasts).toEqual([]);
});

it('setProxy only says that the browser keeps its own proxy', () => {
  NetUtils.setProxyAddress('10.0.0.2', 8888);
  NetUtils.setProxy();
  // The whole log in order: the second line appears because `init` was given no transport here, so
  // `madeWithTransport()` is false.
  expect(lines).toEqual(['设置代理：PROXY 10.0.0.2:8888', '浏览器环境：请求使用浏览器自身的代理设置，应用内代理不生效']);
  NetUtils.cancelProxy();
});
