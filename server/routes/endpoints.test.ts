/*
 * Runs one test case for each key of the shared `endpoints` table against a single demo server
 * that lives for the whole suite. `beforeAll` logs in and finds the contests and players the
 * recipes in `asks` refer to, so a recipe must stay a function that is called only once setup is
 * done. A recipe may bring the token of a fresh account; without one the request goes out under
 * the shared session. The table-driven test checks the recipe against the request schemas, sends
 * it and holds the answer to the data schema.
 */
import * as z from 'zod/mini';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints, type Endpoint, type EndpointKey } from '@/core/models/endpoints';
import { firstMismatch } from '@/core/models/fields';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed/seed';
import { startDemo, type TestDemo } from '../test/demo';

// Every endpoint of the demo server, asked as the app asks it with a real session: the request
// fits the endpoint table, and the answer's `data` fits the app's own schema for it.

let demo: TestDemo;
/**
 * The demo user's session, used by any recipe that names no token. It has to stay valid to the
 * last case, which is why the recipes for logout, password change and cancellation bring accounts
 * of their own.
 */
let token: string;
/** A contest open for sign-up, a running weekly contest and one of its players other than the demo user. */
let open: { raceId: string; type: number };
/**
 * Ids are kept as strings because they go into query strings and request bodies; `me` is the demo
 * user.
 */
let running: { raceId: string; me: string; player: string };

// The login comes first because the lookups after it send its token.
beforeAll(async () => {
  demo = await startDemo();
  token = await demo.login();
  const list = (await demo.get('/api/race?raceStatus=2&pageNum=1&pageSize=50', token)).body.data.list as {
    raceId: number;
    type: number;
  }[];
  // Setup leans on the seed here: without a contest of type 3 among the first 50 open ones,
  // reading `raceId` throws and the whole suite stops in `beforeAll`.
  const monthly = list.find((r) => r.type === 3)!;
  open = { raceId: String(monthly.raceId), type: monthly.type };
  const board = (await demo.get('/api/rank?type=2&pageNum=1&pageSize=10', token)).body.data.list as {
    raceId: number;
    userId: number;
  }[];
  const me = (await demo.get('/api/users', token)).body.data.id as number;
  // The demo user may stand on the board too, so the first row with another id is taken. If the
  // demo user led the board, `player` would come from the second row.
  running = { raceId: String(board[0].raceId), me: String(me), player: String(board.find((r) => r.userId !== me)!.userId) };
});
afterAll(() => demo.app.close());

/**
 * Makes phone numbers unique within the run: the first account gets 13700001000, the next
 * 13700001001. The fixed 13700009999 in the register recipe would collide only with the 9000th
 * account.
 */
let next = 0;
/** A new account of its own, for a case that changes or ends it. */
async function account() {
  // Each call passes through the real registration route and counts toward its limit per address.
  // A full run registers 19 times, 18 of them here, against a limit of 20 a minute, so a few more
  // recipes with fresh accounts can matter.
  const phone = `1370000${String(1000 + next++)}`;
  const answer = await demo.post('/api/account/register', { phone, password: 'first-pass' });
  return { phone, token: answer.body.data.token as string };
}

/** A new account entered in the open monthly contest with two picks. */
async function entered() {
  const own = await account();
  const data = ['600519', '600036'].map((stock) => ({ stock, isHold: true, analyse: '业绩稳定' }));
  // Checked here so that a refused sign-up fails at its cause and not later, when a recipe reads a
  // pick that does not exist.
  expect((await demo.post('/api/race/register', { raceId: open.raceId, data }, own.token)).body.code).toBe(200);
  // The picks are read back because the recipe that changes a holding needs a `dataId`, which only
  // the server's answer gives.
  const picks = (await demo.get(`/api/race/stock/hold?raceId=${open.raceId}`, own.token)).body.data as { dataId: number }[][];
  return { ...own, picks };
}

/** A new account signed up for the free simulated futures account. */
async function futures() {
  // The sign-up price comes out of the new account's welcome points, so no points have to be
  // earned first.
  const own = await account();
  const answer = await demo.post('/api/futures/register', { amount: '10', accountType: '0' }, own.token);
  return { ...own, account: answer.body.data as { futuresAccount: string; futuresPassword: string } };
}

/**
 * What one request carries. Query values are strings, as in a URL; a missing query or body is
 * checked as an empty object, and a missing token means the shared session.
 */
type Ask = { query?: Record<string, string>; body?: Record<string, unknown>; token?: string };
const page = { pageNum: '1', pageSize: '10' };

/** How each endpoint is asked; the compiler wants one for every endpoint of the table. */
const asks: Record<EndpointKey, () => Promise<Ask> | Ask> = {
  'GET /race/init': () => ({}),
  'GET /race/reward/remind': async () => ({ token: (await account()).token }),
  'GET /race/carousel': () => ({}),
  'GET /race/rule': () => ({}),
  'GET /race': () => ({ query: { raceStatus: '2', ...page } }),
  'GET /race/detail': () => ({ query: { raceId: open.raceId } }),
  'GET /race/my': () => ({ query: { raceStatus: '1', ...page } }),
  'GET /race/hold-time': () => ({ query: { raceId: open.raceId } }),
  'GET /race/stock': () => ({ query: { content: '600' } }),
  'POST /race/register': async () => ({
    token: (await account()).token,
    body: { raceId: open.raceId, data: [{ stock: '600519', isHold: true, analyse: '白酒龙头' }] },
  }),
  'POST /race/target': async () => ({
    token: (await entered()).token,
    body: { raceId: open.raceId, stock: '000858', analyse: '消费复苏' },
  }),
  'DELETE /race/target': async () => ({ token: (await entered()).token, body: { raceId: open.raceId, stock: '600036' } }),
  'GET /race/stock/hold': async () => ({ token: (await entered()).token, query: { raceId: open.raceId } }),
  'POST /race/stock/hold': async () => {
    // The `dataId` must belong to the account that asks, so token and picks come from the same
    // `entered` call.
    const { token: own, picks } = await entered();
    return { token: own, body: { dataId: String(picks[0].at(-1)!.dataId), isHold: false } };
  },
  'GET /rank': () => ({ query: { type: '2', ...page } }),
  'GET /rank/signing-up': () => ({ query: { raceId: open.raceId, type: String(open.type), ...page } }),
  'GET /race/income/count': () => ({ query: { raceId: running.raceId, userId: running.player } }),
  'GET /race/income/detail': () => ({ query: { raceId: running.raceId, userId: running.player, stock: '' } }),
  'GET /race/income/detail/trend': () => ({ query: { raceId: running.raceId, userId: running.player, stock: '' } }),
  'GET /race/hold/permissions': () => ({ query: { raceId: running.raceId, userId: running.player } }),
  'GET /race/hold-num': () => ({ query: { raceId: running.raceId, userId: running.player } }),
  'GET /race/hold': () => ({ query: { raceId: running.raceId, userId: running.me } }),
  'POST /race/integral': async () => ({
    token: (await account()).token,
    body: { raceId: running.raceId, payUserId: running.player },
  }),
  'GET /users': () => ({}),
  'GET /users/fans': () => ({ query: { type: '1', ...page } }),
  'POST /users/attention/top': async () => {
    // Type 1 asks for the follow list, and the demo user must follow at least one account. The
    // request then unpins (type 2), which the pin limit cannot refuse, however many pins there
    // are.
    const follows = (await demo.get('/api/users/fans?type=1', token)).body.data.list as { id: number }[];
    return { body: { userId: String(follows[0].id), type: '2' } };
  },
  'GET /users/income': () => ({ query: { userId: running.player } }),
  'POST /users': async () => ({ token: (await account()).token, body: { address: '杭州市' } }),
  'GET /invite/rule': () => ({}),
  'GET /users/invite-code': () => ({}),
  'POST /users/invite': async () => ({ token: (await account()).token, body: { inviteCode: 'XF8K2D' } }),
  'GET /users/invite/time': () => ({}),
  'GET /users/invite': () => ({ query: { year: '2025', month: '3', ...page } }),
  'GET /users/attention': () => ({ query: { userId: running.player } }),
  'POST /users/attention': () => ({ body: { userId: running.player, type: '1' } }),
  'GET /users/sign-in': () => ({}),
  'POST /users/sign-in': async () => ({ token: (await account()).token }),
  'GET /users/gift': () => ({ query: { type: '1' } }),
  // a new account's welcome points pay for the cheapest voucher
  'POST /users/gift-exchange': async () => ({ token: (await account()).token, body: { giftId: '1' } }),
  'GET /users/integral-record': () => ({ query: { type: '1', ...page } }),
  'GET /users/gift-exchange': () => ({ query: { type: '1', ...page } }),
  'GET /users/reward': () => ({ query: { type: '1', ...page } }),
  'POST /users/feedback': () => ({ body: { phone: '13800138000', content: '希望增加更多期货品种' } }),
  'GET /futures/rules': () => ({}),
  'GET /futures/register/amount': () => ({}),
  'POST /futures/register': async () => ({ token: (await account()).token, body: { amount: '10', accountType: '0' } }),
  'GET /futures/register/account': async () => ({ token: (await futures()).token }),
  'POST /futures/contract': async () => {
    // The number and password the server gave out at sign-up go back to it under the same
    // account's token; a mismatched pair is refused.
    const own = await futures();
    const { futuresAccount, futuresPassword } = own.account;
    return {
      token: own.token,
      body: { realName: '张三', idCard: '11010519491231002X', futuresAccount, futuresPassword, schemeUrl: 'qloapp' },
    };
  },
  'GET /futures/rank': () => ({ query: page }),
  'POST /login': () => ({ body: { loginToken: demo.app.demo.issuer.issue(demo.app.demo.config.oneTapNumber) } }),
  'POST /account/login': () => ({ body: { phone: DEMO_PHONE, password: DEMO_PASSWORD } }),
  'POST /account/register': () => ({ body: { phone: '13700009999', password: 'first-pass' } }),
  'POST /logout': async () => ({ token: (await account()).token }),
  'POST /account/edit': async () => {
    // The route accepts only the session's own phone number. Using the demo user here would also
    // change the password that the login recipe relies on.
    const own = await account();
    return { token: own.token, body: { phone: own.phone, password: 'second-pass' } };
  },
  'POST /account/cancellation': async () => ({ token: (await account()).token }),
  'POST /account/reset': async () => ({
    body: { phone: (await account()).phone, code: demo.app.demo.config.resetCode, password: 'second-pass' },
  }),
};

/**
 * Gives an empty string for a fit and the first mismatch otherwise, so a failed `toBe('')` prints
 * the reason. The fallback text keeps a failed parse from passing when no mismatch text comes
 * back. An endpoint without a schema for this part passes.
 */
const fits = (schema: z.ZodMiniType | undefined, value: unknown) => {
  if (!schema) return '';
  const parsed = schema.safeParse(value);
  return parsed.success ? '' : firstMismatch(parsed.error) || 'does not fit';
};

describe('the demo server speaks the app’s schemas', () => {
  it('serves exactly the endpoints of the table', () => {
    // Both lists are sorted because registration order carries no meaning. Equality catches a
    // table entry without a route as well as a route without a table entry.
    expect([...demo.app.apiRoutes].sort()).toEqual(Object.keys(endpoints).sort());
  });

  it.each(Object.keys(endpoints) as EndpointKey[])('%s', async (key) => {
    const endpoint: Endpoint = endpoints[key];
    // A key holds method and path: 'GET /race/detail' gives 'GET' and '/race/detail'.
    const [method, path] = key.split(' ');
    const ask = await asks[key]();
    // what the test sends is what the table says the app sends
    expect(fits(endpoint.query, ask.query ?? {}), 'query').toBe('');
    expect(fits(endpoint.body, ask.body ?? {}), 'body').toBe('');

    // `URLSearchParams` does the escaping, and an empty value stays in the URL as `stock=`. For
    // 'GET /race/stock' the result is `/api/race/stock?content=600`.
    const url = `/api${path}${ask.query ? `?${new URLSearchParams(ask.query)}` : ''}`;
    // DELETE takes the same way as POST because its recipe carries a body too.
    const answer =
      method === 'GET'
        ? await demo.get(url, ask.token ?? token)
        : await demo.post(url, ask.body ?? {}, ask.token ?? token, method as 'POST' | 'DELETE');
    expect(answer.status).toBe(200);
    // The envelope has a code of its own, so the HTTP status alone would not prove success; the
    // answer's text is shown when this fails.
    expect(answer.body, answer.text).toMatchObject({ code: 200, message: expect.any(String) });
    expect(fits(endpoint.data, answer.body.data), `data of ${key}`).toBe('');
    // a list has items, so the items' schema is held to something
    const items: unknown = Array.isArray(answer.body.data) ? answer.body.data : answer.body.data?.list;
    // The list is either `data` itself or its `list` field. Answers with null data or a plain
    // object have neither and skip the check.
    if (Array.isArray(items)) expect(items.length, `items of ${key}`).toBeGreaterThan(0);
  });
});
