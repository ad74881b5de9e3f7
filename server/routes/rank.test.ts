/*
 * Tests the leaderboards over HTTP, and in one case calls raceResults on the server's own store to
 * see whether results are kept. All tests share one demo server, so emptied picks and new sign-ups
 * remain for the tests that follow. The checks on changes read a board first and again afterwards,
 * which shows that kept results do not outlive a write.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays } from '../lib/dates';
import { raceResults } from '../store/results';
import { startDemo, type TestDemo } from '../test/demo';

let demo: TestDemo;
let token: string;
beforeAll(async () => {
  demo = await startDemo();
  token = await demo.login();
});
afterAll(() => demo.app.close());

/**
 * Leaving out the token gives the plain ranking; with one, the viewer's own row may be put in
 * front.
 */
const page = (type: number, pageNum: number, tk?: string) =>
  demo.get(`/api/rank?type=${type}&pageNum=${pageNum}&pageSize=10`, tk);

describe('home leaderboards', () => {
  it.each([1, 2, 3])('type %i pages through at least 45 players to an empty page', async (type) => {
    const ranks: number[] = [];
    // The upper bound ends the loop even if the server never sends an empty page.
    for (let n = 1; n < 20; n++) {
      const list = (await page(type, n)).body.data.list as Array<{ rank: number; raceId: number; userId: number; name: string }>;
      if (list.length === 0) break;
      for (const row of list)
        expect(row).toMatchObject({ raceId: expect.any(Number), userId: expect.any(Number), name: expect.any(String) });
      ranks.push(...list.map((r) => r.rank));
    }
    expect(ranks.length).toBeGreaterThanOrEqual(45);
    // Ranks must run 1, 2, 3 across page borders without gaps or repeats, so tied players may not
    // share a rank.
    expect(ranks).toEqual(ranks.map((_, i) => i + 1));
  });

  it('writes whole returns with ".0" in the JSON text', async () => {
    const { text, body } = await page(1, 1);
    const leader = body.data.list[0];
    // The text check means something only if the leader's total is whole: JSON.stringify would
    // write 12 as 12, while the reply must say 12.0. That is why the raw text is examined and not
    // the parsed body.
    expect(Number.isInteger(leader.incomeTotal)).toBe(true);
    expect(text).toContain(`"incomeTotal":${leader.incomeTotal.toFixed(1)},`);
    // Matches an income whose digits run straight into a comma or brace, that is, one written
    // without a decimal part.
    expect(text).not.toMatch(/"income(Total|Day)":-?\d+[,}]/);
  });

  it('leads with the signed-in player’s own row where they take part', async () => {
    const weekly = (await page(2, 1, token)).body.data;
    expect(weekly.participate).toBe(true);
    expect(weekly.list[0]).toMatchObject({ userId: 10001, name: '星帆新手' });
    // The own row comes on top of the page size: 10 ranked rows plus 1. Rank 1 is therefore at
    // index 1, and page two still begins with rank 11.
    expect(weekly.list).toHaveLength(11);
    expect(weekly.list[1].rank).toBe(1);
    expect((await page(2, 2, token)).body.data.list[0].rank).toBe(11);

    const daily = (await page(1, 1, token)).body.data;
    expect(daily.participate).toBe(false);
    expect(daily.list.every((r: { userId: number }) => r.userId !== 10001)).toBe(true);
  });

  it('ranks a contest by raceId, and its sign-up list without returns', async () => {
    const open = (await demo.get('/api/race?raceStatus=2&pageNum=1&pageSize=10')).body.data.list[0];
    const res = await demo.get(`/api/rank/signing-up?raceId=${open.raceId}&type=${open.type}&pageNum=1&pageSize=10`, token);
    expect(res.body.data.participate).toBe(false);
    expect(res.body.data.list[0]).toMatchObject({ rank: 1, raceId: open.raceId, incomeTotal: null, incomeDay: null });
  });
});

describe('leaderboards are worked out once per board and day', () => {
  const board = (raceId: number) => demo.get(`/api/rank?raceId=${raceId}&pageNum=1&pageSize=50`, token);
  // The list holds all unfinished contests, so status 1 must be asked for as well to get the one
  // already running.
  const myRunningMonthly = async () => {
    const list = (await demo.get('/api/race/my?raceStatus=1&pageNum=1&pageSize=10', token)).body.data.list as Array<{
      raceId: number;
      type: number;
      status: number;
    }>;
    return list.find((e) => e.type === 3 && e.status === 1)!.raceId;
  };

  it('a board is kept between requests and worked out again on a new market day', async () => {
    const store = demo.app.demo.store;
    const race = store.raceById.get(await myRunningMonthly())!;
    const first = raceResults(store, race);
    // toBe compares identity: the second call must return the very same object, not an equal one
    // worked out again.
    expect(raceResults(store, race)).toBe(first);
    const day = store.marketDay;
    // The store is shared, so the market day is put back even if the expectation fails; otherwise
    // later tests would run on the wrong day.
    try {
      store.marketDay = addDays(day, 1);
      expect(raceResults(store, race)).not.toBe(first);
    } finally {
      store.marketDay = day;
    }
  });

  it('a change to the picks shows at once on the board and the result page', async () => {
    const raceId = await myRunningMonthly();
    const before = (await board(raceId)).body.data.list[0];
    expect(before).toMatchObject({ userId: 10001 });
    // If today's return were already 0, emptying the picks would change nothing and the checks
    // below would pass without proving anything.
    expect(before.incomeDay).not.toBe(0);
    const picks = (await demo.get(`/api/race/stock/hold?raceId=${raceId}`, token)).body.data as Array<Array<{ dataId: number }>>;
    // Only the last record of a pick may be changed, so that is the one sent for each pick.
    for (const records of picks)
      await demo.post('/api/race/stock/hold', { isHold: false, dataId: String(records[records.length - 1].dataId) }, token);
    // emptied today: today's return is 0, and the total moves by what today had brought
    const after = (await board(raceId)).body.data.list[0];
    expect(after.incomeDay).toBe(0);
    // The tolerance of one decimal allows for rounding. A total of 6.4 with 1.5 from today should
    // come out near 4.9.
    expect(after.incomeTotal).toBeCloseTo(before.incomeTotal - before.incomeDay, 1);
    const count = (await demo.get(`/api/race/income/count?raceId=${raceId}&userId=10001`, token)).body.data;
    expect(count).toMatchObject({ incomeTotal: after.incomeTotal, rank: after.rank });
  });

  it('a sign-up shows at once on the sign-up list', async () => {
    const open = (await demo.get('/api/race?raceStatus=2&pageNum=1&pageSize=10', token)).body.data.list.find(
      (r: { type: number }) => r.type === 1,
    );
    // A new account has no entries yet, so its sign-up cannot be refused as a repeat.
    const newcomer = (await demo.post('/api/account/register', { phone: '13600000077', password: 'secret12' })).body.data.token;
    // Reading the board before the sign-up also makes the server work it out, so the later read
    // would expose a kept list that was not renewed.
    const total = (await board(open.raceId)).body.data.total;
    expect(
      (
        await demo.post(
          '/api/race/register',
          { raceId: open.raceId, data: [{ stock: '600519', analyse: '白酒龙头', isHold: true }] },
          newcomer,
        )
      ).body.code,
    ).toBe(200);
    const after = (await demo.get(`/api/rank/signing-up?raceId=${open.raceId}&pageNum=1&pageSize=10`, newcomer)).body.data;
    expect(after.total).toBe(total + 1);
    expect(after.participate).toBe(true);
  });
});
