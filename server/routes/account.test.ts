/*
 * Drives password login, registration and one-tap login over HTTP against one demo server. The
 * tests share its store and its clock, which `demo.advance` moves forward for those that follow as
 * well. Tests that count attempts therefore send from their own address ranges (10.0, 10.1, 10.2
 * and 10.3), so one test's failures do not use up another's allowance. Refusals under /api are
 * read from the envelope's code and message, those of the carrier from the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ONE_TAP_NUMBER } from '../config';
import { TOO_MANY_ATTEMPTS } from '../lib/attempt-limit';
import { LOGIN_TOKEN_TTL_MS } from '../lib/one-tap-token';
import { startDemo, type TestDemo } from '../test/demo';
import { LIMIT_PER_ADDRESS, LIMIT_PER_PHONE } from './account';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.app.close());

const ONE_TAP_FAILED = '一键登录失败，请使用其他方式登录';

const APP_ORIGIN = 'http://localhost:8080';

/** What the browser's simulated sheet sends: JSON from the app's own page. */
function askCarrier(number: string, headers: Record<string, string> = { origin: APP_ORIGIN }, payload: unknown = { number }) {
  // `headers` replaces the default origin as a whole, so `{}` sends none, and its content type
  // overrides the JSON one. The payload is turned into text here, so the bytes stay JSON whatever
  // type is declared.
  return demo.app.inject({
    method: 'POST',
    url: '/carrier/one-tap/token',
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });
}

async function carrierToken(): Promise<string> {
  const res = await askCarrier(DEFAULT_ONE_TAP_NUMBER);
  expect(res.statusCode).toBe(200);
  return res.json().loginToken;
}

/**
 * The address is a parameter because attempts are counted both per number and per address; a test
 * varies one to look at the other.
 */
function login(phone: string, password: string, remoteAddress = '10.0.0.1') {
  return demo.app
    .inject({ method: 'POST', url: '/api/account/login', payload: { phone, password }, remoteAddress })
    .then((r) => r.json());
}

describe('password login and registration', () => {
  // An unknown number and a wrong password must give the same message. The two password lengths, 5
  // and 21, lie just outside the accepted 6 to 20.
  it.each([
    ['/api/account/login', { phone: '13800000000', password: 'wrong-pass' }, '手机号或密码错误'],
    ['/api/account/login', { phone: '13999999999', password: 'demo1234' }, '手机号或密码错误'],
    ['/api/account/login', { phone: '1380000000', password: 'demo1234' }, '请输入正确的手机号'],
    ['/api/account/register', { phone: '23800000001', password: 'secret12' }, '请输入正确的手机号'],
    ['/api/account/register', { phone: '1380000000a', password: 'secret12' }, '请输入正确的手机号'],
    ['/api/account/register', { phone: '13700000001', password: '12345' }, '密码长度为6-20位'],
    ['/api/account/register', { phone: '13700000001', password: 'x'.repeat(21) }, '密码长度为6-20位'],
    ['/api/account/register', { phone: '13800000000', password: 'secret12' }, '该手机号已注册'],
  ])('%s %o is refused with "%s"', async (url, body, message) => {
    const res = await demo.post(url, body);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code: 400, message });
  });

  it('a registered number signs in with its password, which is kept only as a salted hash', async () => {
    const reg = await demo.post('/api/account/register', { phone: '13700000002', password: 'secret12' });
    expect(reg.body).toMatchObject({ code: 200, data: { token: expect.any(String) } });
    const login = await demo.post('/api/account/login', { phone: '13700000002', password: 'secret12' });
    const me = await demo.get('/api/users', login.body.data.token);
    expect(me.body.data).toMatchObject({ phone: '13700000002', integral: 100 });
    // Read straight from the store, to look at what is kept and not at what an answer shows.
    const stored = demo.app.demo.store.userByPhone('13700000002')!.passwordHash!;
    expect(stored).not.toContain('secret12');
    // The same password under a second number must be stored differently, which holds only with a
    // fresh salt for each hash.
    const other = await demo.post('/api/account/register', { phone: '13700000003', password: 'secret12' });
    expect(demo.app.demo.store.userByPhone('13700000003')!.passwordHash).not.toBe(stored);
    expect(other.body.code).toBe(200);
  });

  it('a new account gets one welcome reminder', async () => {
    const token = (await demo.post('/api/account/register', { phone: '13700000004', password: 'secret12' })).body.data.token;
    // Reading the reminder uses it up, so the second read below finds an empty list.
    expect((await demo.get('/api/race/reward/remind', token)).body.data).toEqual([
      expect.objectContaining({ type: 2, integral: 100 }),
    ]);
    expect((await demo.get('/api/race/reward/remind', token)).body.data).toEqual([]);
  });
});

describe('registrations are limited per address', () => {
  const register = (phone: string, remoteAddress: string, password = 'secret12') =>
    demo.app
      .inject({ method: 'POST', url: '/api/account/register', payload: { phone, password }, remoteAddress })
      .then((r) => r.json());

  it(`opens ${LIMIT_PER_ADDRESS} accounts (or probes of taken numbers) a minute from one address; other addresses go on`, async () => {
    // a typo is refused before it counts
    expect((await register('1370000', '10.3.0.1')).message).toBe('请输入正确的手机号');
    // One short of the limit, because the taken number tried next is the attempt that fills it.
    // The numbers run from 13700011000 upwards, so each is new.
    for (let i = 0; i < LIMIT_PER_ADDRESS - 1; i++)
      expect((await register(`1370001${String(1000 + i)}`, '10.3.0.1')).code).toBe(200);
    expect((await register('13800000000', '10.3.0.1')).message).toBe('该手机号已注册');
    expect(await register('13700019999', '10.3.0.1')).toEqual({ code: 400, message: TOO_MANY_ATTEMPTS, data: null });
    expect((await register('13700019999', '10.3.0.2')).code).toBe(200);
    // 61 seconds, just past the one-minute window.
    demo.advance(61_000);
    expect((await register('13700019998', '10.3.0.1')).code).toBe(200);
  });
});

describe('one-tap login through the simulated carrier', () => {
  it('signs in with a carrier token, creating the account once', async () => {
    const first = await demo.post('/api/login', { loginToken: await carrierToken() });
    expect(first.body).toMatchObject({ code: 200, message: '登录成功', data: { token: expect.any(String) } });
    // A second token for the same number must lead to the account the first one created, hence the
    // equal ids below.
    const second = await demo.post('/api/login', { loginToken: await carrierToken() });
    const a = await demo.get('/api/users', first.body.data.token);
    const b = await demo.get('/api/users', second.body.data.token);
    expect(a.body.data.phone).toBe(DEFAULT_ONE_TAP_NUMBER);
    expect(b.body.data.id).toBe(a.body.data.id);
  });

  it('refuses a reused, tampered, expired or made-up token', async () => {
    const used = await carrierToken();
    expect((await demo.post('/api/login', { loginToken: used })).body.code).toBe(200);

    const genuine = await carrierToken();
    const [payload, signature] = genuine.split('.');
    // Only the number is changed; expiry and id stay genuine, so it is the old signature that no
    // longer fits the body.
    const forgedPayload = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), n: '13800000000' }),
    ).toString('base64url');

    // Issued before the clock moves by the lifetime plus 1,000 ms, so its expiry then lies one
    // second in the past.
    const expired = await carrierToken();
    demo.advance(LOGIN_TOKEN_TTL_MS + 1000);

    for (const loginToken of [
      used,
      `${forgedPayload}.${signature}`,
      `${payload}.${signature.slice(0, -2)}xx`,
      expired,
      'sim:13800000000:abc',
      '',
    ]) {
      const res = await demo.post('/api/login', { loginToken });
      // The caller gets one message whatever the reason; the token is passed to `expect` as a
      // label, to tell which case failed.
      expect(res.body, loginToken).toEqual({ code: 400, message: ONE_TAP_FAILED, data: null });
    }
  });

  it.each([
    ['another number', '13800000000', { origin: APP_ORIGIN }],
    ['no number', '', { origin: APP_ORIGIN }],
    ['a page elsewhere', DEFAULT_ONE_TAP_NUMBER, { origin: 'https://evil.example' }],
    ['no browser origin', DEFAULT_ONE_TAP_NUMBER, {}],
    [
      'a form post, which needs no preflight',
      DEFAULT_ONE_TAP_NUMBER,
      { origin: APP_ORIGIN, 'content-type': 'application/x-www-form-urlencoded' },
    ],
  ])('the carrier refuses %s', async (_case, number, headers) => {
    const res = await askCarrier(number, headers as Record<string, string>);
    expect(res.statusCode).toBe(403);
    // The carrier answers with a plain HTTP status and a `detail` text, not with the envelope used
    // under /api.
    expect(res.json()).toEqual({ detail: expect.any(String) });
    expect(res.body).not.toContain('loginToken');
  });

  it('the dev server may ask too; with one-tap turned off nobody may', async () => {
    expect((await askCarrier(DEFAULT_ONE_TAP_NUMBER, { origin: 'http://localhost:5173' })).statusCode).toBe(200);
    // The number is a start-up setting, so turning one-tap off takes a second server; `finally`
    // closes it even when the check fails.
    const off = await startDemo({ oneTapNumber: '' });
    try {
      const res = await off.app.inject({
        method: 'POST',
        url: '/carrier/one-tap/token',
        headers: { origin: APP_ORIGIN },
        payload: { number: '' },
      });
      expect(res.statusCode).toBe(403);
    } finally {
      await off.app.close();
    }
  });
});

describe('login attempts are limited', () => {
  it(`after ${LIMIT_PER_PHONE} failures a number is locked for a minute, even for the right password`, async () => {
    await demo.post('/api/account/register', { phone: '13700000101', password: 'right-one' });
    for (let i = 0; i < LIMIT_PER_PHONE; i++) expect((await login('13700000101', `guess-${i}`)).message).toBe('手机号或密码错误');
    // The right password comes from a fresh address, so this refusal can only stem from the
    // number's own count.
    expect(await login('13700000101', 'right-one', '10.0.0.2')).toEqual({ code: 400, message: TOO_MANY_ATTEMPTS, data: null });
    demo.advance(61_000);
    expect((await login('13700000101', 'right-one')).code).toBe(200);
  });

  it('a burst of concurrent guesses is cut off at the limit, not after it', async () => {
    // Each of the 12 guesses has its own address, so only the limit per number can stop them. An
    // attempt must be counted before the slow password check is awaited; counted afterwards, all
    // 12 would pass the limit before the first failure was recorded.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => login('13700000102', `guess-${i}`, `10.1.0.${i}`)));
    const messages = answers.map((a) => a.message);
    // Exact counts on both sides: the limit's worth of guesses is really checked, and the rest is
    // cut off.
    expect(messages.filter((m) => m === '手机号或密码错误')).toHaveLength(LIMIT_PER_PHONE);
    expect(messages.filter((m) => m === TOO_MANY_ATTEMPTS)).toHaveLength(12 - LIMIT_PER_PHONE);
  });

  it('one address guessing across many numbers is stopped; other addresses and right passwords go on', async () => {
    // Each number, from 13700002000 upwards, is guessed once, so no number reaches its own limit
    // and only the address's count grows.
    for (let i = 0; i < LIMIT_PER_ADDRESS; i++) await login(`1370000${String(2000 + i)}`, 'guess', '10.2.0.1');
    expect((await login('13800000000', 'demo1234', '10.2.0.1')).message).toBe(TOO_MANY_ATTEMPTS);
    // The same number still signs in from elsewhere: the block belongs to the address, not to the
    // account.
    expect((await login('13800000000', 'demo1234', '10.2.0.2')).code).toBe(200);
    // right passwords do not use up the allowance
    for (let i = 0; i < LIMIT_PER_PHONE + 1; i++) expect((await login('13800000000', 'demo1234', '10.2.0.3')).code).toBe(200);
  });
});
