import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, type TestDemo } from '../test/demo';

let demo: TestDemo;
let token: string;
beforeAll(async () => {
  demo = await startDemo();
  token = await demo.login();
});
afterAll(() => demo.app.close());

const page = (type: number, pageNum: number, tk?: string) => demo.get(`/api/rank?type=${type}&pageNum=${pageNum}&pageSize=10`, tk);

describe('home leaderboards', () => {
  it.each([1, 2, 3])('type %i pages through at least 45 players to an empty page', async (type) => {
    const ranks: number[] = [];
    for (let n = 1; n < 20; n++) {
      const list = (await page(type, n)).body.data.list as Array<{ rank: number; raceId: number; userId: number; name: string }>;
      if (list.length === 0) break;
      for (const row of list) expect(row).toMatchObject({ raceId: expect.any(Number), userId: expect.any(Number), name: expect.any(String) });
      ranks.push(...list.map((r) => r.rank));
    }
    expect(ranks.length).toBeGreaterThanOrEqual(45);
    expect(ranks).toEqual(ranks.map((_, i) => i + 1));
  });

  it('writes whole returns with ".0" in the JSON text', async () => {
    const { text, body } = await page(1, 1);
    const leader = body.data.list[0];
    expect(Number.isInteger(leader.incomeTotal)).toBe(true);
    expect(text).toContain(`"incomeTotal":${leader.incomeTotal.toFixed(1)},`);
    expect(text).not.toMatch(/"income(Total|Day)":-?\d+[,}]/);
  });

  it('leads with the signed-in player’s own row where they take part', async () => {
    const weekly = (await page(2, 1, token)).body.data;
    expect(weekly.participate).toBe(true);
    expect(weekly.list[0]).toMatchObject({ userId: 10001, name: '星帆新手' });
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
