import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOGIN_TOKEN_TTL_MS } from '../lib/one-tap-token';
import { startDemo, type TestDemo } from '../test/demo';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.app.close());

const ONE_TAP_FAILED = '一键登录失败，请使用其他方式登录';

async function carrierToken(number = '13900001111'): Promise<string> {
  const res = await demo.post('/carrier/one-tap/token', { number });
  expect(res.status).toBe(200);
  return res.body.loginToken;
}

describe('password login and registration', () => {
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
    const stored = demo.app.demo.store.userByPhone('13700000002')!.passwordHash!;
    expect(stored).not.toContain('secret12');
    const other = await demo.post('/api/account/register', { phone: '13700000003', password: 'secret12' });
    expect(demo.app.demo.store.userByPhone('13700000003')!.passwordHash).not.toBe(stored);
    expect(other.body.code).toBe(200);
  });

  it('a new account gets one welcome reminder', async () => {
    const token = (await demo.post('/api/account/register', { phone: '13700000004', password: 'secret12' })).body.data.token;
    expect((await demo.get('/api/race/reward/remind', token)).body.data).toEqual([
      expect.objectContaining({ type: 2, integral: 100 }),
    ]);
    expect((await demo.get('/api/race/reward/remind', token)).body.data).toEqual([]);
  });
});

describe('one-tap login through the simulated carrier', () => {
  it('signs in with a carrier token, creating the account once', async () => {
    const first = await demo.post('/api/login', { loginToken: await carrierToken() });
    expect(first.body).toMatchObject({ code: 200, message: '登录成功', data: { token: expect.any(String) } });
    const second = await demo.post('/api/login', { loginToken: await carrierToken() });
    const a = await demo.get('/api/users', first.body.data.token);
    const b = await demo.get('/api/users', second.body.data.token);
    expect(a.body.data.phone).toBe('13900001111');
    expect(b.body.data.id).toBe(a.body.data.id);
  });

  it('refuses a reused, tampered, expired or made-up token', async () => {
    const used = await carrierToken();
    expect((await demo.post('/api/login', { loginToken: used })).body.code).toBe(200);

    const genuine = await carrierToken('13900002222');
    const [payload, signature] = genuine.split('.');
    const forgedPayload = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), n: '13800000000' }),
    ).toString('base64url');

    const expired = await carrierToken();
    demo.advance(LOGIN_TOKEN_TTL_MS + 1000);

    for (const loginToken of [used, `${forgedPayload}.${signature}`, `${payload}.${signature.slice(0, -2)}xx`, expired, 'sim:13800000000:abc', '']) {
      const res = await demo.post('/api/login', { loginToken });
      expect(res.body, loginToken).toEqual({ code: 400, message: ONE_TAP_FAILED, data: null });
    }
  });

  it('the carrier names only a phone number', async () => {
    const res = await demo.post('/carrier/one-tap/token', { number: '12345' });
    expect(res.status).toBe(400);
    expect(res.body.detail).toEqual(expect.any(String));
  });
});
