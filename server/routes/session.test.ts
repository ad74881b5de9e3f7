/*
 * Follows an account's sessions and password through logout, password change, cancellation and
 * recovery, over HTTP against one demo server. Cases that act on an account register their own, so
 * ending sessions or changing a password cannot disturb another case. The usual proof is indirect:
 * a token that ended answers 401 on a user route, and a login with the old or new password shows
 * which one counts. Only the last case moves the shared clock, to let the limit on recovery
 * attempts run out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_RESET_CODE } from '../config';
import { TOO_MANY_ATTEMPTS } from '../lib/attempt-limit';
import { startDemo, type TestDemo } from '../test/demo';
import { LIMIT_PER_PHONE } from './account';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.app.close());

/**
 * Numbers run from 13500001000 upwards, which keeps them apart from 13599999999, used below as a
 * number without an account.
 */
let next = 0;
/** A fresh account, so each case owns its number. */
async function newAccount(password = 'first-pass') {
  const phone = `1350000${String(1000 + next++)}`;
  const token = (await demo.post('/api/account/register', { phone, password })).body.data.token as string;
  return { phone, token };
}

const refusal = (message: string) => ({ code: 400, message, data: null });
/**
 * Returns the envelope alone, so a refused login can be compared whole with refusal(), and a
 * successful one gives its token.
 */
const loginAnswer = (phone: string, password: string) => demo.post('/api/account/login', { phone, password }).then((r) => r.body);

describe('logout', () => {
  it('ends the token it was sent with, and no other', async () => {
    const { phone, token } = await newAccount();
    // A second login yields a second session of the same account, needed to show that logout ends
    // a single token and not the whole account.
    const other = (await loginAnswer(phone, 'first-pass')).data.token;
    expect((await demo.post('/api/logout', {}, token)).body).toMatchObject({ code: 200 });
    expect((await demo.get('/api/users', token)).status).toBe(401);
    // The token is already dead, so a repeated logout is turned away like any other request
    // without a session.
    expect((await demo.post('/api/logout', {}, token)).status).toBe(401);
    expect((await demo.get('/api/users', other)).status).toBe(200);
  });
});

describe('password change', () => {
  it('takes effect for the next login; this session stays, the account’s others end', async () => {
    const { phone, token } = await newAccount();
    // Opened before the change, so that there is a session besides the one making the request.
    const elsewhere = (await loginAnswer(phone, 'first-pass')).data.token;
    expect((await demo.post('/api/account/edit', { phone, password: 'second-pass' }, token)).body).toMatchObject({ code: 200 });
    expect(await loginAnswer(phone, 'first-pass')).toEqual(refusal('手机号或密码错误'));
    expect((await loginAnswer(phone, 'second-pass')).code).toBe(200);
    expect((await demo.get('/api/users', token)).status).toBe(200);
    expect((await demo.get('/api/users', elsewhere)).status).toBe(401);
  });

  // The first case changes the last digit of the account's own number, 3 to 4 or 9 to 0. The
  // result is still well formed, so the refusal comes from the mismatch and not from the format.
  it.each([
    [
      'another account’s number',
      (phone: string) => ({ phone: phone.replace(/\d$/, (d) => String((Number(d) + 1) % 10)), password: 'second-pass' }),
      '手机号与当前账号不符',
    ],
    // a request without the number does not fit the endpoint at all
    ['no number', () => ({ password: 'second-pass' }), '请求参数有误'],
    ['a short password', (phone: string) => ({ phone, password: '12345' }), '密码长度为6-20位'],
  ])('refuses %s and keeps the old password', async (_case, body, message) => {
    const { phone, token } = await newAccount();
    expect((await demo.post('/api/account/edit', body(phone), token)).body).toEqual(refusal(message));
    expect((await loginAnswer(phone, 'first-pass')).code).toBe(200);
  });

  it('needs a session', async () => {
    expect((await demo.post('/api/account/edit', { phone: '13800000000', password: 'second-pass' })).status).toBe(401);
  });
});

describe('account cancellation', () => {
  it('ends every session, refuses the login and frees the number for a new account', async () => {
    const { phone, token } = await newAccount();
    const open = (await demo.get('/api/race?raceStatus=2&pageNum=1&pageSize=10')).body.data.list.find(
      (r: { type: number }) => r.type === 1,
    );
    // Gives the account a contest entry, so that cancelling has something to remove from the
    // sign-up list.
    await demo.post(
      '/api/race/register',
      { raceId: open.raceId, data: [{ stock: '600519', analyse: '白酒龙头', isHold: true }] },
      token,
    );
    // Counted after the entry was made, so the total must fall by exactly one once the account is
    // gone.
    const signUps = (await demo.get(`/api/rank/signing-up?raceId=${open.raceId}&pageNum=1&pageSize=10`)).body.data.total;

    expect((await demo.post('/api/account/cancellation', {}, token)).body).toMatchObject({ code: 200 });
    expect((await demo.get('/api/users', token)).status).toBe(401);
    expect(await loginAnswer(phone, 'first-pass')).toEqual(refusal('手机号或密码错误'));
    expect((await demo.get(`/api/rank/signing-up?raceId=${open.raceId}&pageNum=1&pageSize=10`)).body.data.total).toBe(
      signUps - 1,
    );

    const again = await demo.post('/api/account/register', { phone, password: 'new-life' });
    expect(again.body.code).toBe(200);
    // The same phone number now belongs to a new account: it has the starting 100 points and
    // follows nobody.
    const me = (await demo.get('/api/users', again.body.data.token)).body.data;
    expect(me).toMatchObject({ phone, integral: 100, attentionNum: 0 });
  });
});

describe('password recovery', () => {
  // Goes through inject directly because attempts are also told apart by the caller's address,
  // which the case on guessing has to vary.
  const reset = (phone: string, code: string, password = 'found-again', remoteAddress = '10.9.0.1') =>
    demo.app
      .inject({ method: 'POST', url: '/api/account/reset', payload: { phone, code, password }, remoteAddress })
      .then((r) => r.json());

  it('with the code printed at start sets the new password and ends the old sessions', async () => {
    const { phone, token } = await newAccount();
    expect(await reset(phone, DEFAULT_RESET_CODE)).toMatchObject({ code: 200 });
    expect((await demo.get('/api/users', token)).status).toBe(401);
    expect(await loginAnswer(phone, 'first-pass')).toEqual(refusal('手机号或密码错误'));
    expect((await loginAnswer(phone, 'found-again')).code).toBe(200);
  });

  // Cases that give no third value leave password undefined, so the default of reset applies and
  // only the named input is at fault. The closing login uses the fresh account even where the
  // request named another number.
  it.each([
    ['a wrong code', (phone: string) => [phone, '000000'], '验证码错误'],
    ['no code', (phone: string) => [phone, ''], '验证码错误'],
    ['a number without an account', () => ['13599999999', DEFAULT_RESET_CODE], '该手机号未注册'],
    ['a malformed number', () => ['1359999', DEFAULT_RESET_CODE], '请输入正确的手机号'],
    ['a short password', (phone: string) => [phone, DEFAULT_RESET_CODE, '123'], '密码长度为6-20位'],
  ])('refuses %s, and the password stays', async (_case, args, message) => {
    const { phone } = await newAccount();
    const [p, code, password] = args(phone);
    expect(await reset(p, code, password)).toEqual(refusal(message));
    expect((await loginAnswer(phone, 'first-pass')).code).toBe(200);
  });

  it('stops guessing codes after a few tries, for a minute', async () => {
    const { phone } = await newAccount();
    // Each wrong code comes from another address, so what fills up is the count for the phone
    // number and not one for an address.
    for (let i = 0; i < LIMIT_PER_PHONE; i++) await reset(phone, String(100000 + i), 'found-again', `10.9.1.${i}`);
    // Even the right code is refused now, which shows that the limit is checked before the code.
    expect(await reset(phone, DEFAULT_RESET_CODE)).toEqual(refusal(TOO_MANY_ATTEMPTS));
    // Moves the server's clock 61 seconds on instead of waiting, just past the minute of the
    // block.
    demo.advance(61_000);
    expect((await reset(phone, DEFAULT_RESET_CODE)).code).toBe(200);
  });
});
