/*
 * Covers the futures features from the ID number check to the leaderboard. Apart from that check,
 * which calls the function directly, the tests go through one shared demo server. Cases that sign
 * up register a new user first, so points, accounts and contracts of one case do not reach into
 * another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FuturesAccount, FuturesRankPage } from '@/core/models/futures';
import { isIdCardNumber } from '../lib/id-card';
import { startDemo, type TestDemo } from '../test/demo';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.app.close());

/**
 * Keeps phone numbers apart: 13600001000, then 13600001001 and so on.
 */
let next = 0;
async function newUser() {
  const phone = `1360000${String(1000 + next++)}`;
  return (await demo.post('/api/account/register', { phone, password: 'first-pass' })).body.data.token as string;
}
/**
 * Reads the balance through the API, so the tests see what the app would show.
 */
const points = async (token: string) => (await demo.get('/api/users', token)).body.data.integral as number;
const signUp = (token: string, amount: string, accountType: string) =>
  demo.post('/api/futures/register', { amount, accountType }, token);

// The last character depends on the 17 digits before it, through a weighted sum modulo 11. For
// 44030819990101123 the sum is 239, the remainder 8, and the check character 4, so an ending of 5
// or X fails. For 11010519491231002 the sum is 167 and the remainder 2, which is written as X.
describe('the ID number check', () => {
  it.each([
    ['valid, X as check character', '11010519491231002X', true],
    ['valid, x in lower case', '11010519491231002x', true],
    ['valid, a digit as check character', '440308199901011234', true],
    ['a wrong check digit', '440308199901011235', false],
    ['X where a digit is due', '44030819990101123X', false],
    ['15 digits (the old card)', '440308990101123', false],
    ['a space inside', '4403081999 01011234', false],
    ['spaces around', ' 440308199901011234 ', false],
    ['empty', '', false],
  ])('%s', (_name, text, valid) => expect(isIdCardNumber(text)).toBe(valid));
});

describe('futures sign-up', () => {
  it('offers the free and the paid account with their prices', async () => {
    const answer = await demo.get('/api/futures/register/amount');
    expect(answer.body.data).toEqual([
      { accountType: 0, amount: 10, integral: 20 },
      { accountType: 1, amount: 50, integral: 200 },
    ]);
  });

  it('debits the price and opens an account, which the account endpoint then shows', async () => {
    const token = await newUser();
    // Null before sign-up proves that the account seen at the end comes from this request.
    expect((await demo.get('/api/futures/register/account', token)).body.data).toBeNull();
    const answer = await signUp(token, '10', '0');
    expect(answer.body.code).toBe(200);
    // `parse` throws when the answer does not fit the app's schema, so this line is a check as
    // well.
    const account = FuturesAccount.parse(answer.body.data);
    expect(account).toMatchObject({ accountType: 0, amount: 10, isSignContract: false, needSign: true });
    expect(account.futuresAccount).toMatch(/^QH\d{8}$/);
    expect(account.futuresPassword).toMatch(/^[a-z2-9]{8}$/);
    // The 100 welcome points less the price of 20.
    expect(await points(token)).toBe(80);
    expect((await demo.get('/api/futures/register/account', token)).body.data).toEqual(answer.body.data);
  });

  it('answers code 2000 and debits nothing when the points are short', async () => {
    const token = await newUser();
    // The paid account costs 200 points and a new user has 100. Code 2000 sets this case apart
    // from the 400 of an invalid request.
    const answer = await signUp(token, '50', '1');
    expect(answer.body).toMatchObject({ code: 2000, data: null });
    expect(await points(token)).toBe(100);
    expect((await demo.get('/api/futures/register/account', token)).body.data).toBeNull();
  });

  it('refuses an option it does not offer', async () => {
    expect((await signUp(await newUser(), '30', '1')).body).toMatchObject({ code: 400, message: '模拟账户类型不存在' });
  });
});

describe('the contract', () => {
  // Every case signs up anew because signing changes the account for good and uses up its link.
  async function signedUp() {
    const token = await newUser();
    const account = (await signUp(token, '10', '0')).body.data as { futuresAccount: string; futuresPassword: string };
    return { token, ...account };
  }
  // Calls `inject` directly because the `origin` header decides the return address. The header is
  // left out entirely when no origin is given, which is a case of its own.
  const contract = (own: Awaited<ReturnType<typeof signedUp>>, idCard: string, origin?: string) =>
    demo.app.inject({
      method: 'POST',
      url: '/api/futures/contract',
      headers: { token: own.token, ...(origin ? { origin } : {}) },
      payload: {
        realName: '张三',
        idCard,
        futuresAccount: own.futuresAccount,
        futuresPassword: own.futuresPassword,
        schemeUrl: 'qloapp',
      },
    });

  it('refuses an ID number without its check digit, and an account that is not the user’s', async () => {
    const own = await signedUp();
    expect((await contract(own, '440308199901011235')).json()).toMatchObject({ code: 400, message: '身份证号码格式不正确' });
    // Here the ID number is valid and only the password is wrong, so the refusal must come from
    // the account check.
    expect((await contract({ ...own, futuresPassword: 'guessed' }, '440308199901011234')).json()).toMatchObject({
      code: 400,
      message: '期货账户信息有误',
    });
  });

  // The address to return to follows from the origin of the contract request. Only the browser
  // build's own origin gets a web address, with the app link escaped in `appUrl`; the other three,
  // a foreign page included, get the plain `qloapp` link.
  it.each([
    ['the packaged app', 'qloapp://futures/contract-return', 'https://localhost'],
    ['a request without an origin', 'qloapp://futures/contract-return', undefined],
    ['the browser build', 'http://localhost:8080/?appUrl=qloapp%3A%2F%2Ffutures%2Fcontract-return', 'http://localhost:8080'],
    ['a page of another origin', 'qloapp://futures/contract-return', 'https://evil.example.com'],
  ])('from %s, "完成签约" signs the account and goes back to %s', async (_from, back, origin) => {
    const own = await signedUp();
    const address = (await contract(own, '11010519491231002X', origin)).json().data as string;
    expect(address).toMatch(/^http:\/\/localhost:8080\/sdk\/futures\/contract\/[0-9a-f]{36}$/);
    // `inject` needs no host, so only the path of the returned address is used.
    const path = new URL(address).pathname;
    const page = await demo.app.inject({ method: 'GET', url: path });
    expect(page.body).toContain('完成签约');
    expect(page.body).toContain('张**');
    expect(page.body).not.toContain('11010519491231002X');

    // Posts as the page's HTML form would, with no token header: the path alone identifies the
    // contract.
    const done = await demo.app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // A 303 makes the browser fetch the next address with GET instead of repeating the POST.
    expect(done.statusCode).toBe(303);
    expect(done.headers.location).toBe(back);
    expect((await demo.get('/api/futures/register/account', own.token)).body.data).toMatchObject({ isSignContract: true });
    // the link works once
    expect((await demo.app.inject({ method: 'POST', url: path })).statusCode).toBe(410);
  });
});

describe('the futures leaderboard', () => {
  it('pages through more players than one page holds, by total return; the user’s own row leads page 1', async () => {
    const token = await newUser();
    await signUp(token, '10', '0');
    const name = (await demo.get('/api/users', token)).body.data.name as string;
    // Five pages of 10; the check for more than 40 rows below makes sure that the fifth is not
    // empty.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => demo.get(`/api/futures/rank?pageNum=${n}&pageSize=10`, token)));
    const [first, ...rest] = pages.map((p) => FuturesRankPage.parse(p.body.data));
    expect(first.participate).toBe(true);
    // Ten ranked rows plus the user's own row in front.
    expect(first.list).toHaveLength(11);
    expect(first.list[0]).toMatchObject({ name, incomeTotal: '0' });
    // an account that has not traded yet has no equity to show
    expect(first.list[0].rights).toBeUndefined();
    // The leading own row is left out, since it stands outside the ranking and would break the run
    // of ranks.
    const rows = [...first.list.slice(1), ...rest.flatMap((p) => p.list)];
    expect(rows.length).toBeGreaterThan(40);
    // Ranks must run 1, 2, 3 across page borders, so a row repeated or skipped between pages shows
    // up here.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    const totals = rows.map((r) => Number(r.incomeTotal));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    // Without a token the leaderboard still answers, but nobody takes part.
    expect((await demo.get('/api/futures/rank?pageNum=1&pageSize=10')).body.data.participate).toBe(false);
  });
});
