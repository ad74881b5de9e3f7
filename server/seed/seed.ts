/*
 * Fills the store with the demo world: stocks, the demo player, other players, contest rounds with
 * entries, follows, reminders and points. seedStore runs the steps in an order they depend on:
 * users and races exist before entries, and the demo player's entries and follows before the
 * reminders and rewards, which read rankings and following. The helpers that take rng share one
 * seeded generator, so an added, dropped or moved draw changes what they seed after it.
 */
import { chinaDaysBefore } from '../lib/china-time';
import { formatDate, formatDateTime, marketDay, parseDate } from '../lib/dates';
import { hashPasswordAtStart } from '../lib/password';
import { intBetween, mulberry32, pick, shuffled, type Rng } from '../lib/random';
import { raceResults, stockDailyReturn } from '../store/results';
import type { Store } from '../store/store';
import type { Entry, Pick, Race, Stock, User } from '../store/types';
import { seedPoints } from './points';
import { contestCalendar, findRace } from './races';
import { seedStocks } from './stocks';
import { analysis, nicknames } from './texts';
import { seedInvitations } from './people';

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_USER_ID = 10001;

const CITIES = ['上海市浦东新区', '浙江省杭州市', '广东省深圳市', '四川省成都市', '湖北省武汉市', '江苏省南京市', '北京市朝阳区'];
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function inviteCode(rng: Rng): string {
  let code = '';
  for (let i = 0; i < 6; i++) code += pick(rng, CODE_CHARS.split(''));
  return code;
}

function seededUser(rng: Rng, id: number, name: string, createdAt: number): Omit<User, 'id'> & { id: number } {
  // The rng calls run in the order of the fields, so moving a field changes the values drawn. The
  // padding keeps phones at 11 digits: 1, two for the prefix and eight more.
  return {
    id,
    phone: `1${pick(rng, ['35', '36', '37', '39', '50', '58', '86', '88'])}${String(Math.floor(rng() * 1e8)).padStart(8, '0')}`,
    name,
    headshot: '',
    address: pick(rng, CITIES),
    gender: rng() < 0.7 ? 1 : 0,
    integral: intBetween(rng, 120, 6800),
    inviteCode: inviteCode(rng),
    following: new Map(),
    createdAt,
    seeded: true,
  };
}

/** A pick whose holding changes on the way, as players do: emptied once, sometimes bought back. */
function seededPick(store: Store, rng: Rng, race: Race, stock: string): Pick {
  const days = store.raceDays(race);
  // A round still open for sign-up has not begun, so the pick is stamped now; otherwise it falls
  // between 9:30 and 9:50 on the first race day.
  const start = race.raceStatus === 2 ? store.now() : atTime(days[0], 9, 30 + intBetween(rng, 0, 20));
  const first = { dataId: store.newDataId(), isHold: true, time: formatDateTime(start), fromDay: 0 };
  const pickData: Pick = { stock, analyse: analysis(rng), records: [first], history: [{ fromDay: 0, isHold: true }] };
  if (race.raceStatus === 2) {
    if (rng() < 0.2) {
      first.isHold = false;
      pickData.history[0].isHold = false;
    }
    return pickData;
  }
  if (days.length >= 2 && rng() < 0.25) {
    const emptied = intBetween(rng, 1, days.length - 1);
    // Records and history differ here: selling rewrites the first record in place with the time of
    // sale, while history gains a line and keeps the start. Emptied on day 2 and bought back on
    // day 3, a pick has records from day 0 (not held) and day 3 (held), and history 0 held, 2 not
    // held, 3 held.
    first.isHold = false;
    first.time = formatDateTime(atTime(days[emptied], 10, intBetween(rng, 0, 59)));
    pickData.history.push({ fromDay: emptied, isHold: false });
    if (emptied + 1 < days.length && rng() < 0.5) {
      const back = intBetween(rng, emptied + 1, days.length - 1);
      pickData.records.push({
        dataId: store.newDataId(),
        isHold: true,
        time: formatDateTime(atTime(days[back], 13, intBetween(rng, 0, 59))),
        fromDay: back,
      });
      pickData.history.push({ fromDay: back, isHold: true });
    }
  }
  return pickData;
}

function atTime(day: Date, h: number, m: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

/**
 * Falls 1 to 40 whole hours after the sign-up start date.
 */
function registeredBefore(rng: Rng, race: Race): number {
  return parseDate(race.registerStart).getTime() + intBetween(rng, 1, 40) * 3600_000;
}

export function seedStore(store: Store): void {
  const rng = mulberry32(8848);
  const now = store.now();
  store.marketDay = marketDay(now);
  store.setStocks(seedStocks());

  const demo = store.addUser({
    id: DEMO_USER_ID,
    phone: DEMO_PHONE,
    name: '星帆新手',
    passwordHash: hashPasswordAtStart(DEMO_PASSWORD),
    headshot: '',
    address: '上海市浦东新区',
    gender: 1,
    integral: 1280,
    inviteCode: 'XF8K2D',
    following: new Map(),
    createdAt: now.getTime() - 90 * 86400_000,
    seeded: false,
  });

  const players = nicknames(rng, 160).map((name, i) =>
    store.addUser(seededUser(rng, 20001 + i, name, now.getTime() - intBetween(rng, 30, 400) * 86400_000)),
  );

  for (const race of contestCalendar(store.marketDay)) store.addRace(race);

  const codes = store.stocks.map((s) => s.stock);
  for (const race of store.races) {
    const count = intBetween(rng, 45, 68);
    // Slicing one shuffle gives different players, so none of them enters a round twice; the picks
    // below get distinct codes the same way.
    for (const player of shuffled(rng, players).slice(0, count)) {
      const pickCount = race.type === 3 ? intBetween(rng, 1, store.settings.stockNumMonth) : 1;
      const picks = shuffled(rng, codes)
        .slice(0, pickCount)
        .map((code) => seededPick(store, rng, race, code));
      store.addEntry({ raceId: race.raceId, userId: player.id, picks, registeredAt: registeredBefore(rng, race) });
    }
  }

  seedDemoEntries(store, rng, demo);
  seedFollows(store, rng, demo, players);
  seedInvitations(store, demo, players);
  seedReminders(store, demo, players);
  // the demo player signed in the two days before: a streak of two, today's sign-in still to do
  store.signInDays.set(demo.id, new Set([1, 2].map((n) => chinaDaysBefore(now, n))));
  seedPoints(store, demo);
}

function seedDemoEntries(store: Store, rng: Rng, demo: User): void {
  // Adds one entry with the given codes and holdings; a round that isn't found is skipped. With
  // twoRecords the first pick is sold on the second day and bought again on the third, in both
  // records and history.
  const add = (race: Race | undefined, picks: Array<[string, boolean]>, twoRecords = false) => {
    if (!race) return;
    const list = picks.map(([code, held]) => {
      const p = seededPick(store, rng, race, code);
      // Drops the sale and buy-back seededPick may have drawn, so whether a pick is held depends
      // on the argument alone.
      p.records = [p.records[0]];
      p.records[0].isHold = held;
      p.history = [{ fromDay: 0, isHold: held }];
      return p;
    });
    const days = store.raceDays(race);
    // days[2] is read below, so a shorter round keeps the plain pick.
    if (twoRecords && list[0] && days.length >= 3) {
      const p = list[0];
      p.records[0].isHold = false;
      p.records[0].time = formatDateTime(atTime(days[1], 10, 12));
      p.records.push({ dataId: store.newDataId(), isHold: true, time: formatDateTime(atTime(days[2], 14, 5)), fromDay: 2 });
      p.history = [
        { fromDay: 0, isHold: true },
        { fromDay: 1, isHold: false },
        { fromDay: 2, isHold: true },
      ];
    }
    const entry: Entry = { raceId: race.raceId, userId: demo.id, picks: list, registeredAt: registeredBefore(rng, race) };
    store.addEntry(entry);
  };
  const r = store.races;
  add(findRace(r, 2, 0, 1), [['600519', true]]);
  add(
    findRace(r, 3, 1, 1),
    [
      ['300750', true],
      ['002594', true],
    ],
    true,
  );
  add(findRace(r, 3, 0, 2), [
    ['000858', true],
    ['601318', false],
  ]);
  // in the ended rounds the demo player did well, so the reward reminders have something to tell
  const ended = (race: Race | undefined, places: number[]) =>
    race &&
    add(
      race,
      places.map((i) => [strongStocks(store, race)[i], true]),
    );
  // The numbers are places in strongStocks counted from 0: 5 takes the sixth best stock of that
  // round.
  ended(findRace(r, 1, 0, 3, 1), [5]);
  ended(findRace(r, 2, 0, 3), [30]);
  ended(findRace(r, 3, 0, 3), [25, 45]);
}

/**
 * Orders stocks by the sum of their daily returns over the round, best first. It sorts a copy, so
 * store.stocks keeps its order.
 */
function strongStocks(store: Store, race: Race): string[] {
  const days = store.raceDays(race).map(formatDate);
  const sum = (s: Stock) => days.reduce((acc, d) => acc + stockDailyReturn(s, d), 0);
  return [...store.stocks].sort((a, b) => sum(b) - sum(a)).map((s) => s.stock);
}

function seedFollows(store: Store, rng: Rng, demo: User, players: User[]): void {
  const nowMs = store.now().getTime();
  // Eight follows, the first two pinned, each a day older than the one before: the eighth dates
  // from seven days ago.
  players.slice(0, 8).forEach((p, i) => demo.following.set(p.id, { isTop: i < 2, since: nowMs - i * 86400_000 }));
  // Indexes 5 to 16 follow the demo player; 5, 6 and 7 are in the slice above too, so those
  // follows are mutual.
  for (const p of players.slice(5, 17)) p.following.set(demo.id, { isTop: false, since: nowMs - 3 * 86400_000 });
  for (const p of players) {
    for (const other of shuffled(rng, players).slice(0, intBetween(rng, 0, 6))) {
      if (other.id !== p.id) p.following.set(other.id, { isTop: false, since: nowMs });
    }
  }
}

function seedReminders(store: Store, demo: User, players: User[]): void {
  const lastWeek = findRace(store.races, 2, 0, 3);
  const lastMonth = findRace(store.races, 3, 0, 3);
  // 0 stands for no rank: no such round, or the demo player isn't in its results.
  const myRank = lastWeek ? (raceResults(store, lastWeek).find((r) => r.user.id === demo.id)?.rank ?? 0) : 0;
  const monthRows = lastMonth ? raceResults(store, lastMonth) : [];
  // a friend near the top of last month's round
  const friendRow = monthRows.find((r) => r.rank >= 4 && r.user.id !== demo.id);
  const friend = friendRow?.user ?? players[0];
  const friendRank = friendRow?.rank ?? 0;
  // The third reminder calls this player a followed friend, so the follow must exist; an existing
  // one keeps its isTop and since.
  if (!demo.following.has(friend.id)) demo.following.set(friend.id, { isTop: false, since: store.now().getTime() });
  store.reminders.set(demo.id, [
    {
      name: '周赛排名奖励',
      rank: myRank,
      type: 1,
      integral: 0,
      rewardDescribe: `恭喜您在「${lastWeek?.name ?? '星帆社周赛'}」中获得第${myRank}名，奖励已发放至您的账户`,
    },
    { name: '签到积分到账', rank: 0, type: 2, integral: 20, rewardDescribe: '' },
    {
      name: '好友排名奖励',
      rank: friendRank,
      type: 3,
      integral: 0,
      rewardDescribe: `您关注的好友「${friend.name}」在「${lastMonth?.name ?? '月赛'}」中获得第${friendRank}名，平台赠送您200积分`,
    },
  ]);
}
