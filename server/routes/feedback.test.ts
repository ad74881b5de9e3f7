/*
 * Sends feedback through a complete server and checks both places it ends up: the store's list and
 * the log. The cases share one account and one server.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { safeLogger } from '../lib/log-safety';
import { feedbackOf } from './feedback';

let app: DemoServer;
/**
 * Grows over the whole run, registration included, so the check for the unmasked number covers
 * every line logged so far.
 */
let logged = '';
let token: string;

beforeAll(async () => {
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logged += chunk.toString();
      done();
    },
  });
  // The route logs at info level; a stricter level would leave `logged` without the entry.
  app = await buildServer({ distDir: '/nonexistent-dist', logger: safeLogger('info', stream), config: { oneTapSecret: 'test' } });
  const answer = await app.inject({
    method: 'POST',
    url: '/api/account/register',
    payload: { phone: '13500003001', password: 'secret12' },
  });
  token = answer.json().data.token;
});
afterAll(() => app.close());

const send = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/api/users/feedback', headers: { token }, payload: payload as object });

describe('feedback', () => {
  it('is stored as sent and shown in the log with the number masked', async () => {
    // Exactly 300 characters, the longest message accepted; the 301 in the table below is the
    // first length refused.
    const content = '希望增加夜盘品种'.padEnd(300, '。');
    expect((await send({ phone: '13912345678', content })).json()).toMatchObject({ code: 200 });
    expect(feedbackOf(app.demo.store).at(-1)).toMatchObject({ phone: '13912345678', content });
    expect(logged).toContain('收到意见反馈');
    expect(logged).toContain('139****5678');
    expect(logged).not.toContain('13912345678');
  });

  it.each([
    ['a number with letters', { phone: '1391234abcd', content: '你好' }, '请输入正确的手机号'],
    ['twelve digits', { phone: '139123456789', content: '你好' }, '请输入正确的手机号'],
    ['no message', { phone: '10086', content: '  ' }, '请输入留言信息'],
    ['301 characters', { phone: '10086', content: '长'.repeat(301) }, '留言信息最多300个字'],
  ])('refuses %s', async (_name, payload, message) => {
    // Compared with the count before, since an earlier case may already have stored feedback.
    const before = feedbackOf(app.demo.store).length;
    expect((await send(payload)).json()).toMatchObject({ code: 400, message });
    expect(feedbackOf(app.demo.store)).toHaveLength(before);
  });
});
