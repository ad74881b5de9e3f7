/*
 * Checks follows, pins, profiles and invitations through the API of one demo server that all the
 * tests share. Changes stay in its store from test to test, so a test that writes data signs up
 * fresh users, while tests of lists and history log in as the seeded demo player. Expected values
 * are often read straight from the store, next to the answer under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed/seed';
import { startDemo, type TestDemo } from '../test/demo';

let demo: TestDemo;
let phones = 0;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.app.close());

/** A new account, its token and its own record. */
async function newUser() {
  // The shared counter gives each account its own 11-digit number: 13600001000, then 13600001001
  // and so on.
  const phone = `1360000${String(1000 + phones++)}`;
  const token = (await demo.post('/api/account/register', { phone, password: 'secret12' })).body.data.token as string;
  // This is the store's own record, not a copy from an answer, so later reads of `user` can show
  // what the server has changed since.
  return { token, user: demo.app.demo.store.userByToken(token)! };
}

/**
 * A function, because `demo` is only set once `beforeAll` has run.
 */
const players = () => [...demo.app.demo.store.users.values()].filter((u) => u.seeded);
const followList = async (token: string) =>
  (await demo.get('/api/users/fans?type=1&pageNum=1&pageSize=50', token)).body.data.list as { id: number; isTop: boolean }[];

describe('follows and pins', () => {
  it('pins up to the limit, refuses the next pin with its message, and always unpins', async () => {
    const { token } = await newUser();
    const limit = demo.app.demo.settings.limitSetTopNum;
    // One player more than the limit, so the last one is followed but has no pin left.
    const chosen = players().slice(60, 60 + limit + 1);
    // Following comes first, since a pin on someone not followed is refused for that reason and
    // would hide the limit check.
    for (const p of chosen) await demo.post('/api/users/attention', { userId: p.id, type: '1' }, token);
    for (const p of chosen.slice(0, limit)) {
      expect((await demo.post('/api/users/attention/top', { userId: p.id, type: '1' }, token)).body.code).toBe(200);
    }
    const over = await demo.post('/api/users/attention/top', { userId: chosen[limit].id, type: '1' }, token);
    expect(over.body).toMatchObject({ code: 400, message: '置顶人数已达上限' });
    // pinned rows come first
    const list = await followList(token);
    // The list holds only the chosen players, so the pinned ones fill the first `limit` places and
    // the unpinned one comes right after.
    expect(list.slice(0, limit).every((r) => r.isTop)).toBe(true);
    expect(list[limit]).toMatchObject({ id: chosen[limit].id, isTop: false });
    // Type 2 takes a pin away. That frees one place, so the player refused above can now be
    // pinned.
    expect((await demo.post('/api/users/attention/top', { userId: chosen[0].id, type: '2' }, token)).body.code).toBe(200);
    expect((await demo.post('/api/users/attention/top', { userId: chosen[limit].id, type: '1' }, token)).body.code).toBe(200);
  });

  it('refuses to pin someone not followed; an unfollow removes the row', async () => {
    const { token } = await newUser();
    const [p] = players();
    expect((await demo.post('/api/users/attention/top', { userId: p.id, type: '1' }, token)).body.code).toBe(400);
    await demo.post('/api/users/attention', { userId: p.id, type: '1' }, token);
    // `toEqual` on the whole list also proves that the refused pin left no mark: the row starts
    // with `isTop` false.
    expect(await followList(token)).toEqual([{ id: p.id, name: p.name, isTop: false }]);
    await demo.post('/api/users/attention', { userId: p.id, type: '2' }, token);
    expect(await followList(token)).toEqual([]);
  });

  it('lists the fans of the demo player and finds follows by name, unpaged', async () => {
    const token = await demo.login();
    const fans = (await demo.get('/api/users/fans?type=2&pageNum=1&pageSize=50', token)).body.data.list as { id: number }[];
    // The length is checked first because `every` below would also pass on an empty list.
    expect(fans.length).toBeGreaterThan(5);
    const demoUser = demo.app.demo.store.users.get(DEMO_USER_ID)!;
    expect(fans.every((f) => demo.app.demo.store.users.get(f.id)!.following.has(demoUser.id))).toBe(true);
    // Needs at least four follows in the demo player's list; with fewer, `someone` would be
    // undefined and the next line would throw.
    const someone = (await followList(token))[3];
    const name = demo.app.demo.store.users.get(someone.id)!.name;
    // No page number or size is sent, so the search has to answer without them. The name is
    // encoded because it may hold characters a URL can't carry.
    const found = (await demo.get(`/api/users/fans?type=1&content=${encodeURIComponent(name)}`, token)).body.data.list;
    expect(found).toContainEqual(expect.objectContaining({ id: someone.id }));
  });
});

describe('profiles', () => {
  it('answers another player with counts and the follow flag, and a record in every contest type', async () => {
    const token = await demo.login();
    const [first] = await followList(token);
    const detail = (await demo.get(`/api/users?userId=${first.id}`, token)).body.data;
    // The invite code stays empty when the profile belongs to someone else.
    expect(detail).toMatchObject({ id: first.id, isAttention: true, inviteCode: '' });
    expect(detail.phone).toMatch(/^\d{3}\*{4}\d{4}$/);
    for (const type of [1, 2, 3]) {
      // A player is picked for each contest type, as no single one is sure to have entered all
      // three. The store is searched for an entry whose race has that type.
      const somebody = players().find((p) =>
        demo.app.demo.store.entriesOfUser(p.id).some((e) => demo.app.demo.store.raceById.get(e.raceId)?.type === type),
      )!;
      const list = (await demo.get(`/api/race/my?type=${type}&userId=${somebody.id}&pageNum=1&pageSize=10`, token)).body.data
        .list;
      expect(list.length, `type ${type}`).toBeGreaterThan(0);
    }
    const income = (await demo.get(`/api/users/income?userId=${first.id}`, token)).body.data;
    // Exactly these three keys are allowed, but zero passes for each of them.
    expect(income).toEqual({ incomeTotal: expect.any(Number), cash: expect.any(Number), account: expect.any(Number) });
  });

  // The two long names sit on either side of the limit: 20 characters pass and 21 are refused. The
  // last row sends two fields at once, which is refused although each would be fine alone.
  it.each([
    [{ name: '新的昵称' }, 200, ''],
    [{ name: '' }, 200, ''],
    [{ name: '一二三四五六七八九十一二三四五六七八九十' }, 200, ''],
    [{ name: '一二三四五六七八九十一二三四五六七八九十一' }, 400, '昵称不能超过20个字'],
    [{ gender: 0 }, 200, ''],
    [{ gender: 2 }, 400, '性别只能是男或女'],
    [{ address: '北京市' }, 200, ''],
    [{ name: 'a', gender: 1 }, 400, '请修改一项资料'],
  ])('a change of %j answers %i %s, and a good one persists', async (body, code, message) => {
    const { token } = await newUser();
    const before = (await demo.get('/api/users', token)).body.data;
    const res = await demo.post('/api/users', body, token);
    expect(res.body.code).toBe(code);
    // An empty message in the table means the text isn't checked.
    if (message) expect(res.body.message).toBe(message);
    const after = (await demo.get('/api/users', token)).body.data;
    // A good change must alter the sent field and nothing else; a refused one must leave the
    // profile exactly as it was.
    expect(after).toEqual(code === 200 ? { ...before, ...body } : before);
  });
});

describe('invitations', () => {
  it('a code is filled in once, never one’s own, and the inviter sees the invitation in its month', async () => {
    const inviter = await newUser();
    const invitee = await newUser();
    expect((await demo.get('/api/users/invite-code', invitee.token)).body.data).toEqual({ inviteCode: '', can: true });
    // One's own code has to be tried before a valid one is accepted, or the answer would be that a
    // code is already filled in.
    const own = await demo.post('/api/users/invite', { inviteCode: invitee.user.inviteCode }, invitee.token);
    expect(own.body).toMatchObject({ code: 400, message: '不能填写自己的邀请码' });
    expect((await demo.post('/api/users/invite', { inviteCode: 'NOSUCH' }, invitee.token)).body.message).toBe('邀请码不存在');
    // Sent in lower case to show that the lookup doesn't depend on case.
    const filled = await demo.post('/api/users/invite', { inviteCode: inviter.user.inviteCode.toLowerCase() }, invitee.token);
    expect(filled.body.code).toBe(200);
    expect((await demo.post('/api/users/invite', { inviteCode: inviter.user.inviteCode }, invitee.token)).body.message).toBe(
      '您已填写过邀请码',
    );
    // the three states of the fill-in page
    expect((await demo.get('/api/users/invite-code', invitee.token)).body.data).toEqual({
      inviteCode: inviter.user.inviteCode,
      can: false,
    });
    // The inviter has no inviter of their own, yet having brought someone in closes the form for
    // them too.
    expect((await demo.get('/api/users/invite-code', inviter.token)).body.data).toEqual({ inviteCode: '', can: false });

    // The date comes from the demo store's clock, so the expected month and time are fixed.
    expect((await demo.get('/api/users/invite/time', inviter.token)).body.data).toEqual([{ year: 2025, month: 3, count: 1 }]);
    const records = (await demo.get('/api/users/invite?year=2025&month=3&pageNum=1&pageSize=10', inviter.token)).body.data;
    expect(records).toEqual([
      expect.objectContaining({
        name: invitee.user.name,
        phone: expect.stringMatching(/\*{4}/),
        time: '2025-03-12 10:00',
        cash: null,
      }),
    ]);
    // The reward is credited once: the refused second attempt adds nothing, leaving 600 in all.
    expect(inviter.user.integral).toBe(100 + 500);
  });

  it('spreads the demo player’s invitations over several months, newest first, paged by month', async () => {
    const token = await demo.login();
    const months = (await demo.get('/api/users/invite/time', token)).body.data as {
      year: number;
      month: number;
      count: number;
    }[];
    expect(months.length).toBeGreaterThanOrEqual(4);
    expect(months[0]).toMatchObject({ year: 2025, month: 3 });
    // On a tie the earlier month in the list is kept, because only a larger count replaces it.
    const busiest = months.reduce((a, b) => (b.count > a.count ? b : a));
    const page = (n: number, size: number) =>
      demo.get(`/api/users/invite?year=${busiest.year}&month=${busiest.month}&pageNum=${n}&pageSize=${size}`, token);
    const first = (await page(1, 2)).body.data;
    const rest = (await page(2, 2)).body.data;
    // Two pages of two hold at most four records: a month with 3 gives 2 + 1, one with 7 gives 2 +
    // 2.
    expect(first.length + rest.length).toBe(Math.min(busiest.count, 4));
  });

  it('serves the rule texts beside data', async () => {
    const body = (await demo.get('/api/invite/rule', await demo.login())).body;
    // `toMatchObject` ignores other keys, so `data` may be there as well.
    expect(body).toMatchObject({ code: 200, ruleName: '奖励规则：', title: expect.any(String), ruleContent: expect.any(String) });
  });
});
