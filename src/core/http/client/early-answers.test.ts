/*
 * Exercises the store of early answers through NetUtils: an answer is put in by prefetch or adopt,
 * and the first request with the same key takes it out. The scripted server's record of requests
 * shows whether a call was served from the store or went out. Each test awaits the early answer
 * before asking for it, and has to ask within the 15 seconds an entry is kept.
 */
import { describe, expect, it } from 'vitest';
import { LoginController } from '@/core/storage/login-controller';
import { NetUtils } from '../net-utils';
import { clientUnderTest } from '../testing/client-under-test';

const net = clientUnderTest();

describe('answers started ahead of their screen', () => {
  it('the first identical request takes the early answer once; a different one asks the server', async () => {
    let n = 0;
    // Each answer carries its own number, so the value of n tells which request produced it: 1 is
    // the prefetched one, 2 and 3 were asked afresh.
    net.server.script = () => ({ body: { code: 200, message: 'ok', data: { n: ++n } }, delayMs: 30 });
    await NetUtils.prefetch('/rank', { pageNum: 1, pageSize: '10', type: 1 });
    expect(net.server.seen).toHaveLength(1);
    // the screen asks with its own key order and value types
    const taken = await NetUtils.request('/rank', { params: { type: '1', pageNum: 1, pageSize: 10 } });
    const again = await NetUtils.request('/rank', { params: { pageNum: 1, pageSize: '10', type: 1 } });
    const other = await NetUtils.request('/rank', { params: { pageNum: 1, pageSize: '10', type: 2 } });
    expect(net.server.seen.map((r) => r.url)).toEqual([
      '/api/rank?pageNum=1&pageSize=10&type=1',
      '/api/rank?pageNum=1&pageSize=10&type=1',
      '/api/rank?pageNum=1&pageSize=10&type=2',
    ]);
    expect([taken, again, other].map((r) => (r.kind === 'ok' ? (r.data.data as { n: number }).n : r.kind))).toEqual([1, 2, 3]);
  });

  // The asked column counts server requests up to and including the take. It is 1 for the null
  // answer because fetchedResult then sends the request itself while adopting; the later identical
  // request still finds that result waiting.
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
    // Key order and the difference between 10 and '10' do not matter, since requestKey sorts the
    // parameter names and turns the values into strings.
    const taken = await NetUtils.request('/rank', { params: { type: 1, pageNum: 1, pageSize: 10 } });
    expect(taken.kind).toBe(c.kind);
    // the written text reaches the page as it came, "4.0" and all
    if (c.fetched && taken.kind === 'ok') expect(taken.text).toBe(c.fetched.text);
    expect(net.server.seen).toHaveLength(c.asked);
    expect(net.logins).toBe(c.loggedOut);
    // read as the client's own: the log shows the request, never its token
    expect(net.lines.some((l) => l.includes('get请求上行:') && l.includes('/rank'))).toBe(true);
    expect(net.lines.join('\n')).not.toContain('tok-adopted');
    // taken once
    await NetUtils.request('/rank', { params: { type: 1, pageNum: 1, pageSize: 10 } });
    // Taking removed the entry, so this second identical request has to reach the server and adds
    // exactly one to the count.
    expect(net.server.seen).toHaveLength(c.asked + 1);
  });

  it('tells when a failed answer is in without failing itself, and hands the failure to its taker', async () => {
    net.server.script = () => ({ status: 500, body: { detail: '服务器错误' } });
    // The prefetch promise only signals that the answer is in, and it resolves to undefined for
    // success and failure alike. The failure itself stays stored, so the next request reports it
    // without asking the server again.
    await expect(NetUtils.prefetch('/users')).resolves.toBeUndefined();
    expect((await NetUtils.request('/users')).kind).toBe('error');
    expect(net.server.seen).toHaveLength(1);
  });
});
