/*
 * Drives the contest routes over HTTP against one demo server, started once for the whole run. The
 * tests share that server's state, and the order matters: the sign-up test uses up one open weekly
 * contest, and the first pick test expects exactly two monthly picks, which later tests change and
 * delete. Small helpers read the player's contests and picks afresh, so each check sees what the
 * server holds now and not an earlier reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, type TestDemo } from '../test/demo';

let demo: TestDemo;
let token: string;
beforeAll(async () => {
  demo = await startDemo();
  token = await demo.login();
});
afterAll(() => demo.app.close());

interface MyEntry {
  raceId: number;
  type: number;
  status: number;
  name: string;
}

/**
 * Here raceStatus=1 asks for contests that are not finished, so the result mixes running entries
 * (status 1) with ones still open for sign-up (status 2). Callers must filter on status
 * themselves.
 */
async function myContests(tk = token): Promise<MyEntry[]> {
  return (await demo.get('/api/race/my?raceStatus=1&pageNum=1&pageSize=10', tk)).body.data.list;
}

/**
 * The outer array has one element per pick, the inner one that pick's records in order. Only the
 * first record of a pick carries the stock code, which is why stock is optional.
 */
async function picks(raceId: number, tk = token) {
  return (await demo.get(`/api/race/stock/hold?raceId=${raceId}`, tk)).body.data as Array<
    Array<{ stock?: string; dataId: number; isHold: boolean }>
  >;
}

/**
 * Meant for toEqual, so a refusal must have exactly these three fields. A RegExp is for messages
 * that contain a variable part, such as the stock code.
 */
const refusal = (message: string | RegExp) => ({
  code: 400,
  message: typeof message === 'string' ? message : expect.stringMatching(message),
  data: null,
});

/**
 * The token is needed: without a viewer the server reports registered as false for every contest,
 * and the helper could return one the player has already joined.
 */
async function openContest(type: number) {
  const list = (await demo.get('/api/race?raceStatus=2&pageNum=1&pageSize=50', token)).body.data.list;
  return list.find((r: { type: number; registered: boolean }) => r.type === type && !r.registered) as { raceId: number };
}

describe('contest lists', () => {
  it.each([1, 2, 3])('status %i has contests of every type and pages past ten', async (status) => {
    const first = (await demo.get(`/api/race?raceStatus=${status}&pageNum=1&pageSize=10`)).body.data.list;
    const second = (await demo.get(`/api/race?raceStatus=${status}&pageNum=2&pageSize=10`)).body.data.list;
    const all = (await demo.get(`/api/race?raceStatus=${status}&pageNum=1&pageSize=50`)).body.data.list;
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // Comparing sets ignores order and repeats, so this only asks that each of the three types
    // occurs at least once.
    expect(new Set(all.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2, 3]));
    expect(all.every((r: { raceStatus: number; raceNumber: number }) => r.raceStatus === status && r.raceNumber >= 45)).toBe(
      true,
    );
  });

  it('finds stocks by code or name among at least 200', async () => {
    expect(demo.app.demo.store.stocks.length).toBeGreaterThanOrEqual(200);
    expect((await demo.get('/api/race/stock?content=600519', token)).body.data).toEqual([
      { stockName: '贵州茅台', stock: '600519' },
    ]);
    expect((await demo.get('/api/race/stock?content=茅台', token)).body.data[0].stock).toBe('600519');
    // A single digit matches anywhere in a code, so 000636 would be a hit for "6" too. Codes that
    // begin with the text must come first.
    const six = (await demo.get('/api/race/stock?content=6', token)).body.data;
    expect(six.length).toBeGreaterThan(0);
    expect(six[0].stock.startsWith('6')).toBe(true);
  });
});

describe('sign-up', () => {
  it('records the picks, credits the points and shows the player as registered', async () => {
    const race = await openContest(2);
    const before = (await demo.get('/api/users', token)).body.data.integral;
    // raceId goes out as a string here and as a number in the refusal cases below; the route has
    // to accept both.
    const res = await demo.post(
      '/api/race/register',
      { raceId: String(race.raceId), data: [{ stock: '600036', isHold: true, analyse: '银行龙头，估值低' }] },
      token,
    );
    // data is the number of points credited, 20 for a weekly contest, and the balance read next
    // must have grown by the same amount.
    expect(res.body).toMatchObject({ code: 200, data: 20 });
    expect((await demo.get('/api/users', token)).body.data.integral).toBe(before + 20);
    expect((await demo.get(`/api/race/detail?raceId=${race.raceId}`, token)).body.data.registered).toBe(true);
    expect((await picks(race.raceId))[0][0]).toMatchObject({ stock: '600036', isHold: true });
    const board = (await demo.get(`/api/rank/signing-up?raceId=${race.raceId}&pageNum=1&pageSize=10`, token)).body.data;
    expect(board.participate).toBe(true);
    // The player has only just joined, yet stands first because the board puts the viewer's own
    // row at the head of page one.
    expect(board.list[0].userId).toBe(10001);
    expect((await myContests()).some((e) => e.raceId === race.raceId && e.status === 2)).toBe(true);
  });

  it.each([
    ['no picks', 2, [], '请至少选择一只股票'],
    [
      'two picks in a weekly contest',
      2,
      [
        { stock: '600519', isHold: false, analyse: 'a' },
        { stock: '600036', isHold: false, analyse: 'b' },
      ],
      '周赛只能选择1只股票',
    ],
    [
      'four picks in a monthly contest',
      3,
      ['600519', '600036', '000858', '601318'].map((stock) => ({ stock, isHold: false, analyse: 'x' })),
      '月赛最多只能添加3个股票',
    ],
    ['an unknown stock', 1, [{ stock: '999999', isHold: false, analyse: 'x' }], /不存在/],
    ['no analysis', 1, [{ stock: '600519', isHold: false, analyse: '' }], '请填写个股分析'],
  ])('refuses %s', async (_label, type, data, message) => {
    // A refused sign-up registers nothing, so successive cases of one type can use the same open
    // contest. Each case is valid up to the check it aims at: the empty analysis comes with a
    // known stock, because the stock is looked up first.
    const race = await openContest(type as number);
    expect((await demo.post('/api/race/register', { raceId: race.raceId, data }, token)).body).toEqual(
      refusal(message as string),
    );
  });

  it('refuses a second sign-up and one for a running contest', async () => {
    const mine = await myContests();
    const running = mine.find((e) => e.status === 1)!;
    const data = [{ stock: '600519', isHold: true, analyse: 'x' }];
    // The player is already registered in this running contest, but the status is checked before
    // the entry, so the answer is that sign-up has closed.
    expect((await demo.post('/api/race/register', { raceId: running.raceId, data }, token)).body).toEqual(
      refusal('比赛已开始，报名已截止'),
    );
    const notStarted = mine.find((e) => e.status === 2)!;
    expect((await demo.post('/api/race/register', { raceId: notStarted.raceId, data }, token)).body).toEqual(
      refusal('您已报名该比赛'),
    );
  });
});

describe('pick management', () => {
  it('adds monthly picks up to the limit and refuses the fourth', async () => {
    const monthly = (await myContests()).find((e) => e.type === 3 && e.status === 2)!;
    expect(await picks(monthly.raceId)).toHaveLength(2);
    // Without a targetId the route adds a pick. The first call takes the entry from 2 to 3, the
    // monthly limit, and the second is refused.
    const add = (stock: string) =>
      demo.post('/api/race/target', { raceId: String(monthly.raceId), stock, analyse: '看好后市' }, token);
    expect((await add('600519')).body.code).toBe(200);
    expect((await add('600036')).body).toEqual(refusal('月赛最多只能添加3个股票'));
    expect(await picks(monthly.raceId)).toHaveLength(3);
  });

  it('changes and deletes picks before the start, and refuses both once it runs', async () => {
    const mine = await myContests();
    const notStarted = mine.find((e) => e.type === 3 && e.status === 2)!;
    const [first] = await picks(notStarted.raceId);
    // targetId is the dataId of a record of the pick to be changed, not a stock code. The pick
    // keeps its place in the list, so it is read back at index 0.
    const change = await demo.post(
      '/api/race/target',
      { raceId: notStarted.raceId, stock: '002594', analyse: '新能源车龙头', targetId: String(first[0].dataId) },
      token,
    );
    expect(change.body.code).toBe(200);
    expect((await picks(notStarted.raceId))[0][0].stock).toBe('002594');
    // The deletion names the pick by its new stock. It works only while another pick remains,
    // since an entry may not become empty.
    expect((await demo.post('/api/race/target', { raceId: notStarted.raceId, stock: '002594' }, token, 'DELETE')).body.code).toBe(
      200,
    );

    const running = mine.find((e) => e.status === 1)!;
    const [held] = await picks(running.raceId);
    const record = held[held.length - 1];
    // Stock and analysis must be valid here, because both are checked before the contest status.
    expect(
      (
        await demo.post(
          '/api/race/target',
          { raceId: running.raceId, stock: '600036', analyse: 'x', targetId: String(record.dataId) },
          token,
        )
      ).body,
    ).toEqual(refusal('比赛已开始，不能修改选股'));
    expect((await demo.post('/api/race/target', { raceId: running.raceId, stock: held[0].stock }, token, 'DELETE')).body).toEqual(
      refusal('比赛已开始，不能删除选股'),
    );
  });

  it('holds and empties a running pick on its latest record only', async () => {
    const running = (await myContests()).find((e) => e.type === 3 && e.status === 1)!;
    // A pick with two records is needed to tell the latest record from an older one: index 1 may
    // be changed, index 0 is refused.
    const twoRecords = (await picks(running.raceId)).find((p) => p.length === 2)!;
    const latest = twoRecords[1];
    expect((await demo.post('/api/race/stock/hold', { isHold: false, dataId: String(latest.dataId) }, token)).body.code).toBe(
      200,
    );
    const after = (await picks(running.raceId)).find((p) => p[0].stock === twoRecords[0].stock)!;
    expect(after[1].isHold).toBe(false);
    expect((await demo.post('/api/race/stock/hold', { isHold: true, dataId: String(twoRecords[0].dataId) }, token)).body).toEqual(
      refusal('请操作最新的持仓记录'),
    );
  });

  it('keeps other players out of the picks', async () => {
    // A newly registered account has no entry in the contest, so the request is refused although
    // its token is valid.
    const stranger = (await demo.post('/api/account/register', { phone: '13600000001', password: 'secret12' })).body.data.token;
    const running = (await myContests()).find((e) => e.status === 1)!;
    expect((await demo.get(`/api/race/stock/hold?raceId=${running.raceId}`, stranger)).body).toEqual(
      refusal('您还没有报名该比赛'),
    );
  });
});
