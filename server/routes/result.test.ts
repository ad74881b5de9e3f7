/*
 * Tests the result page of a single player: summary, calendar, trend, paid access to holdings, and
 * following. Setup reads the weekly leaderboard once and keeps its contest and players as the
 * reference for the rest. Tests that change something use different players from that list, so an
 * unlock or follow in one does not disturb another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, type TestDemo } from '../test/demo';

let demo: TestDemo;
let token: string;
let raceId: number;
let rows: Array<{ userId: number; rank: number; incomeTotal: number }>;

beforeAll(async () => {
  demo = await startDemo();
  token = await demo.login();
  const board = (await demo.get('/api/rank?type=2&pageNum=1&pageSize=10', token)).body.data;
  raceId = board.list[0].raceId;
  // The signed-in player's own row leads the board, so it is dropped here; rows[0] is then the
  // player ranked first.
  rows = board.list.slice(1);
});
afterAll(() => demo.app.close());

/**
 * Turns the values into strings and encodes them. An empty stock is still sent, as "stock=", and
 * is not left out.
 */
const q = (path: string, params: Record<string, string | number>, tk = token) =>
  demo.get(`${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`, tk);

describe('player result', () => {
  it('summary, calendar and trend agree with the leaderboard and cover the trading days so far', async () => {
    const player = rows[0];
    const count = (await q('/api/race/income/count', { raceId, userId: player.userId })).body.data;
    expect(count).toMatchObject({ incomeTotal: player.incomeTotal, integral: 50, name: expect.stringContaining('周赛') });
    // Wednesday: Monday to Wednesday have traded
    expect(count.day).toBe(3);
    const calendar = (await q('/api/race/income/detail', { raceId, userId: player.userId, stock: '' })).body.data;
    expect(calendar.map((d: { time: string }) => d.time)).toEqual(['2025-03-10', '2025-03-11', '2025-03-12']);
    const trend = (await q('/api/race/income/detail/trend', { raceId, userId: player.userId, stock: '' })).body.data;
    expect(trend.person).toHaveLength(3);
    expect(trend.average).toHaveLength(3);
    // The trend adds up over time, so its third and last point must equal the total on the
    // leaderboard.
    expect(trend.person[2].income).toBe(player.incomeTotal);
    // Number() makes the comparison numeric; as text, "9" would count as greater than "10".
    expect(Number(trend.max)).toBeGreaterThanOrEqual(Number(trend.min));
  });

  it('a player always sees their own holdings, others pay 50 points once', async () => {
    expect((await q('/api/race/hold/permissions', { raceId, userId: 10001 })).body.data).toBe(true);
    expect((await q('/api/race/hold', { raceId, userId: 10001 })).body.data[0]).toMatchObject({
      stock: '600519',
      stockName: '贵州茅台',
    });

    const player = rows[1].userId;
    expect((await q('/api/race/hold/permissions', { raceId, userId: player })).body.data).toBe(false);
    // Knowing the player's id is not enough: the holdings themselves are refused before payment,
    // not merely reported as locked.
    expect((await q('/api/race/hold', { raceId, userId: player })).body.code).toBe(400);
    const before = (await demo.get('/api/users', token)).body.data.integral;
    expect((await demo.post('/api/race/integral', { raceId: String(raceId), payUserId: String(player) }, token)).body.code).toBe(
      200,
    );
    // Paying again is accepted but must cost nothing. The balance read next is down by 50 in
    // total, not 100.
    expect((await demo.post('/api/race/integral', { raceId: String(raceId), payUserId: String(player) }, token)).body.code).toBe(
      200,
    );
    expect((await demo.get('/api/users', token)).body.data.integral).toBe(before - 50);
    expect((await q('/api/race/hold/permissions', { raceId, userId: player })).body.data).toBe(true);
    // The number of holdings comes from a separate endpoint and has to agree with the list that is
    // now visible.
    const num = (await q('/api/race/hold-num', { raceId, userId: player })).body.data;
    expect((await q('/api/race/hold', { raceId, userId: player })).body.data).toHaveLength(num);
  });

  it('refuses the payment when the points do not reach', async () => {
    // a new account has its 100 welcome points: two unlocks, then no more
    const poor = (await demo.post('/api/account/register', { phone: '13600000009', password: 'secret12' })).body.data.token;
    // The balance goes from 100 to 50 to 0, so the third payment fails and its message reports 0
    // points. Each call names another player, because a repeated unlock would not be charged.
    const pay = (i: number) => demo.post('/api/race/integral', { raceId, payUserId: rows[i].userId }, poor);
    expect((await pay(2)).body.code).toBe(200);
    expect((await pay(3)).body.code).toBe(200);
    expect((await pay(4)).body).toEqual({ code: 400, message: '积分不足，解锁需要50积分，当前积分0', data: null });
    // A refused payment must not open the holdings either.
    expect((await q('/api/race/hold/permissions', { raceId, userId: rows[4].userId }, poor)).body.data).toBe(false);
  });

  it('remembers a follow and an unfollow', async () => {
    const player = rows[5].userId;
    // state and fans are functions so that each call asks the server again; a value read once
    // would not show the change.
    const state = async () => (await q('/api/users/attention', { userId: player })).body.data;
    const fans = async () => (await q('/api/users', { userId: player })).body.data;
    expect(await state()).toBe(false);
    const fansBefore = (await fans()).fansNum;
    // Type 1 follows and type 2 unfollows.
    expect((await demo.post('/api/users/attention', { userId: String(player), type: '1' }, token)).body.code).toBe(200);
    expect(await state()).toBe(true);
    // The fan count is compared with the earlier reading, as the demo data may already give this
    // player fans. The phone number of another player must arrive masked.
    expect(await fans()).toMatchObject({ isAttention: true, fansNum: fansBefore + 1, phone: expect.stringContaining('****') });
    expect((await demo.post('/api/users/attention', { userId: String(player), type: '2' }, token)).body.code).toBe(200);
    expect(await state()).toBe(false);
    expect((await demo.post('/api/users/attention', { userId: '10001', type: '1' }, token)).body.message).toBe('不能关注自己');
  });
});
