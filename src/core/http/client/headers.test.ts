/*
 * Checks the method, URL, headers and body that reach the server for each way of sending, and that
 * the log shows those same headers. The `kinds` table holds one row per way and is used twice: row
 * by row, then all together to show that overlapping requests do not mix content types or tokens.
 * Tokens are stored through `LoginController`, and `net.server.seen` records what arrived.
 */
import { describe, expect, it } from 'vitest';
import { LoginController } from '@/core/storage/login-controller';
import { NetUtils, type RequestOptions } from '../net-utils';
import { clientUnderTest, loggedHeaders } from '../testing/client-under-test';

const net = clientUnderTest();

describe('request headers', () => {
  it.each([
    { name: 'no token stored', stored: undefined, expected: '' },
    { name: 'a token stored', stored: 'tok-abcdef123', expected: 'tok-abcdef123' },
  ])('GET with $name sends token "$expected"', async ({ stored, expected }) => {
    if (stored !== undefined) LoginController.saveToken(stored);
    await NetUtils.request('/race/carousel');
    const { headers, url } = net.server.seen[0];
    expect(url).toBe('/api/race/carousel');
    // Without a stored token the header is still sent, with an empty value.
    expect(headers.token).toBe(expected);
    expect(headers['accept-language']).toBe('zh-cn');
    expect(headers['content-type']).toBe('application/json');
    // axios adds an Accept header by default; none may reach the server here.
    expect(headers.accept).toBeUndefined();
  });

  // The token is read anew for each request, so saving one needs no new client.
  it('a new token takes effect with the next request', async () => {
    LoginController.saveToken('first-token');
    await NetUtils.request('/users');
    LoginController.saveToken('second-token');
    await NetUtils.request('/users');
    expect(net.server.seen.map((r) => r.headers.token)).toEqual(['first-token', 'second-token']);
  });

  // `options` is the input; `type`, `method`, `sent` and `query` are what the server must see. The
  // 'POST query' row, for example, puts `phone` in the URL as `?phone=1` and leaves the body
  // empty.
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
      const seen = net.server.seen[0];
      expect(seen).toMatchObject({ method, url: `/api${path}${query}`, body: sent });
      expect(seen.headers['content-type']).toBe(type);
      // The logged headers must be exactly these three. The check after it is looser because the
      // received request also carries headers added on the way, such as host.
      expect(loggedHeaders(net.lines)).toEqual({ 'accept-language': 'zh-cn', 'content-type': type, token: '' });
      expect(seen.headers).toMatchObject(loggedHeaders(net.lines));
    },
  );

  it('requests started together each leave with their own content type and token', async () => {
    // The 20 ms delay keeps early requests unanswered while later ones start, so they really
    // overlap.
    net.server.script = () => ({ body: { code: 200, message: '', data: {} }, delayMs: 20 });
    LoginController.saveToken('token-one');
    // Nothing is awaited before the second token is saved. The first three requests therefore keep
    // 'token-one' only if each reads its token as it starts, before its first wait.
    const first = kinds.slice(0, 3).map((k) => NetUtils.request(k.path, k.options));
    LoginController.saveToken('token-two');
    const second = kinds.slice(3).map((k) => NetUtils.request(k.path, k.options));
    await Promise.all([...first, ...second]);
    // Arrival order is not fixed, so the requests are keyed by path, with the query cut off. This
    // needs every row in `kinds` to have its own path.
    const arrived = Object.fromEntries(
      net.server.seen.map((r) => [r.url.split('?')[0], `${String(r.headers['content-type'])} ${String(r.headers.token)}`]),
    );
    // `i < 3` must match the `slice(3)` split above.
    expect(arrived).toEqual(
      Object.fromEntries(kinds.map((k, i) => [`/api${k.path}`, `${k.type} ${i < 3 ? 'token-one' : 'token-two'}`])),
    );
  });

  it('a GET without parameters logs an empty map', async () => {
    await NetUtils.request('/race/init');
    // The label and the parameters are joined without a space, and absent parameters show as `{}`,
    // not as undefined.
    expect(net.lines).toContain('get_params{}');
    expect(net.lines.some((l) => l.startsWith(`get请求上行:${net.server.origin}/api/race/init header:{`))).toBe(true);
    expect(net.lines.some((l) => l.startsWith(`get请求下行：${net.server.origin}/api/race/init 返回结果: {"code":200`))).toBe(
      true,
    );
  });
});
