/*
 * Checks the points routes over HTTP against a demo server with a fixed clock: the daily sign-in
 * streak, gifts, the points history and rewards. Most cases register a new player to start from a
 * known balance, while the history cases and one reward case read the seeded demo player. Cases
 * that advance the clock run on a second server, because the others compare exact times such as
 * 2025-03-12 18:00. State is read back through the same routes a client would use, apart from one
 * streak that is written straight into the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chinaDate } from '../lib/china-time';
import { startDemo, type TestDemo } from '../test/demo';

// The test clock stands at 12 March 2025, 10:00 UTC: 18:00 in China.

let demo: TestDemo;
let demoToken: string;
beforeAll(async () => {
  demo = await startDemo();
  demoToken = await demo.login();
});
afterAll(() => demo.app.close());

/**
 * Shared by both servers, so a phone number never repeats: 13600001000, 13600001001 and so on.
 */
let next = 0;
async function newPlayer(on = demo): Promise<string> {
  const phone = `1360000${String(1000 + next++)}`;
  return (await on.post('/api/account/register', { phone, password: 'secret12' })).body.data.token as string;
}

const HOUR = 3_600_000;
/**
 * Reads the sign-in state without signing in, which lets a case look at an open day before it is
 * credited.
 */
const state = async (token: string, on = demo) => (await on.get('/api/users/sign-in', token)).body.data;

describe('daily sign-in', () => {
  // these move the clock: a server of their own
  let clocked: TestDemo;
  // One clock serves all cases of this block and is never set back, so each case must work from
  // wherever the previous one left it.
  beforeAll(async () => {
    clocked = await startDemo();
  });
  afterAll(() => clocked.app.close());
  const signIn = async (token: string) => (await clocked.post('/api/users/sign-in', {}, token)).body;

  it('credits the day of the streak once a China day, goes on the next day and starts again after a missed one', async () => {
    const token = await newPlayer(clocked);
    const first = await signIn(token);
    // The 130 is the 100 points of a new account plus 30 for the first day. integralToday is 130
    // as well, because it sums all credits of the day and not just the sign-in.
    expect(first).toMatchObject({ code: 200, data: { continuousDays: 1, integral: 130, integralToday: 130, isSignIn: true } });
    expect((await signIn(token)).data).toEqual(first.data);

    clocked.advance(24 * HOUR);
    // While today is open the streak counts back from yesterday, so it still shows 1 although
    // nothing has been credited today.
    expect(await state(token, clocked)).toMatchObject({ continuousDays: 1, isSignIn: false, integralToday: 0 });
    expect((await signIn(token)).data).toMatchObject({ continuousDays: 2, integral: 170, integralToday: 40 });

    // Two days on, yesterday has no sign-in and the streak reads 0. Signing in then counts as day
    // one again and earns 30, taking 170 to 200.
    clocked.advance(48 * HOUR);
    expect(await state(token, clocked)).toMatchObject({ continuousDays: 0, isSignIn: false });
    expect((await signIn(token)).data).toMatchObject({ continuousDays: 1, integral: 200, integralToday: 30 });
  });

  it('turns the day at midnight in China, not at the server’s midnight', async () => {
    const token = await newPlayer(clocked);
    const at = clocked.app.demo.store.now().getTime();
    // 23:30 in China on the day the clock stands at, then 00:30 the next day: one hour apart, wherever the server is
    const lateEvening = Date.UTC(...(chinaDate(at).split('-').map(Number) as [number, number, number])) - 8 * HOUR - 0.5 * HOUR;
    clocked.advance(lateEvening + 24 * HOUR - at);
    expect((await signIn(token)).data).toMatchObject({ continuousDays: 1, isSignIn: true });
    // Only one hour passes, but it crosses midnight in China: the earlier sign-in now belongs to
    // yesterday, so the day is open again and the streak can reach 2.
    clocked.advance(HOUR);
    expect(await state(token, clocked)).toMatchObject({ continuousDays: 1, isSignIn: false });
    expect((await signIn(token)).data).toMatchObject({ continuousDays: 2, isSignIn: true });
  });

  it('from the seventh day on earns the seventh day’s points', async () => {
    const token = await newPlayer(clocked);
    const { store } = clocked.app.demo;
    const user = store.userByToken(token)!;
    // Writes sign-ins for one to nine days ago and leaves today open, so the next sign-in is day
    // ten. Going round the route adds no points, which keeps the balance at the starting 100.
    store.signInDays.set(
      user.id,
      new Set(Array.from({ length: 9 }, (_, n) => chinaDate(store.now().getTime() - (n + 1) * 24 * HOUR))),
    );
    // Day ten lies beyond the end of the score list, so its last entry is paid, 90 points here.
    expect((await signIn(token)).data).toMatchObject({ continuousDays: 10, integral: 100 + 90 });
  });
});

describe('gifts and exchanges', () => {
  it('lists gifts of both types, some above what a new player holds', async () => {
    const token = await newPlayer();
    const vouchers = (await demo.get('/api/users/gift?type=1', token)).body.data as { integral: number }[];
    const others = (await demo.get('/api/users/gift?type=2', token)).body.data as { integral: number }[];
    expect(vouchers.length).toBeGreaterThan(1);
    expect(others.length).toBeGreaterThan(1);
    const prices = [...vouchers, ...others].map((g) => g.integral);
    // A new player's 100 points must cover at least one gift, while several stay out of reach even
    // at the 130 held after a first sign-in.
    expect(Math.min(...prices)).toBeLessThanOrEqual(100);
    expect(prices.filter((p) => p > 130).length).toBeGreaterThan(3);
  });

  it('debits the price and records the exchange; a price above the balance answers 2000 and changes nothing', async () => {
    const token = await newPlayer();
    // This gift costs exactly the 100 points a new player has, so it also shows that a balance
    // equal to the price is enough.
    expect(await demo.post('/api/users/gift-exchange', { giftId: '1' }, token)).toMatchObject({ body: { code: 200 } });
    expect(await state(token)).toMatchObject({ integral: 0 });
    const exchanges = (await demo.get('/api/users/gift-exchange?type=1&pageNum=1&pageSize=10', token)).body.data.list;
    expect(exchanges).toEqual([{ name: '京东E卡10元', time: '2025-03-12 18:00' }]);
    const spent = (await demo.get('/api/users/integral-record?type=2&pageNum=1&pageSize=10', token)).body.data.list;
    expect(spent).toEqual([{ name: '兑换京东E卡10元', time: '2025-03-12 18:00', integral: -100 }]);

    // The balance is now 0, so this gift is too dear. The answer carries its own code, 2000, and
    // the checks after it make sure that neither the balance nor the list of exchanges moved.
    const short = await demo.post('/api/users/gift-exchange', { giftId: '4' }, token);
    expect(short.body).toMatchObject({ code: 2000, data: null });
    expect(await state(token)).toMatchObject({ integral: 0 });
    expect((await demo.get('/api/users/gift-exchange?type=1', token)).body.data.list).toHaveLength(1);
  });

  it('refuses a gift that does not exist', async () => {
    const answer = await demo.post('/api/users/gift-exchange', { giftId: '9999' }, await newPlayer());
    expect(answer.body).toMatchObject({ code: 400, message: '该礼品不存在' });
  });
});

describe('points history', () => {
  type Row = { name: string; time: string; integral: number };
  // Reads pages of 50 until one comes back shorter. With exactly 100 rows it asks for a third,
  // empty page. The server must honour a pageSize of 50: a lower cap would end the loop after the
  // first page.
  const all = async (query: string) => {
    const rows: Row[] = [];
    for (let page = 1; ; page++) {
      const list = (await demo.get(`/api/users/integral-record?${query}&pageNum=${page}&pageSize=50`, demoToken)).body.data
        .list as Row[];
      rows.push(...list);
      if (list.length < 50) return rows;
    }
  };

  it('covers more than fourteen months of the demo player, the last year unless a month is asked for', async () => {
    const months = new Set<string>();
    for (let m = 0; m < 18; m++) {
      // Months below zero roll back into earlier years: m = 3 gives month -1, December 2024, and m
      // = 17 gives October 2023.
      const day = new Date(2025, 2 - m, 1);
      const rows = await all(`year=${day.getFullYear()}&month=${day.getMonth() + 1}`);
      if (rows.length > 0) months.add(`${day.getFullYear()}-${day.getMonth() + 1}`);
      const prefix = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-`;
      // An empty month passes this check too, so the count of months after the loop is what proves
      // there are records.
      expect(rows.every((r) => r.time.startsWith(prefix))).toBe(true);
    }
    expect(months.size).toBeGreaterThanOrEqual(14);

    // The a=1 only fills the query slot of the helper. With neither year nor month the route goes
    // back 365 days, from 2025-03-12 18:00 to 2024-03-12 18:00.
    const lastYear = await all('a=1');
    expect(lastYear.length).toBeGreaterThan(10);
    expect(lastYear.every((r) => r.time >= '2024-03-12 18:00')).toBe(true);
    // The times are padded from year to minute, so text order is time order. Rows of the same
    // minute compare equal here, and their order among themselves is not tested.
    expect(lastYear.map((r) => r.time)).toEqual(
      lastYear
        .map((r) => r.time)
        .sort()
        .reverse(),
    );
  });

  it.each([
    ['type=1', (r: Row) => r.integral > 0],
    ['type=2', (r: Row) => r.integral < 0],
  ])('%s keeps only its sign', async (query, fits) => {
    const rows = await all(query);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(fits)).toBe(true);
  });

  it('pages ten at a time', async () => {
    const first = (await demo.get('/api/users/integral-record?pageNum=1&pageSize=10', demoToken)).body.data.list;
    const second = (await demo.get('/api/users/integral-record?pageNum=2&pageSize=10', demoToken)).body.data.list;
    expect([first.length, second.length]).toEqual([10, 10]);
    // Equal times are allowed, since records of one minute may fall on both sides of the page
    // break.
    expect(second[0].time <= first[9].time).toBe(true);
  });
});

describe('rewards', () => {
  it('the demo player has rewards to claim and claimed ones, own and of friends', async () => {
    const list = (await demo.get('/api/users/reward?type=1&pageNum=1&pageSize=10', demoToken)).body.data.list as {
      ofFriend: boolean;
      isReceive: boolean;
      raceName: string;
      friendName: string;
    }[];
    expect(list.some((r) => !r.isReceive)).toBe(true);
    expect(list.some((r) => r.isReceive)).toBe(true);
    expect(list.some((r) => r.ofFriend && r.friendName !== '')).toBe(true);
    expect(list.every((r) => r.raceName !== '')).toBe(true);
  });

  it('a new player has none', async () => {
    expect((await demo.get('/api/users/reward?type=1', await newPlayer())).body.data.list).toEqual([]);
  });
});
