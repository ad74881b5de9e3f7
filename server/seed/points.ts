import { chinaDateTime, chinaDaysBefore, chinaMoment, chinaMonth } from '../lib/china-time';
import { intBetween, mulberry32, pick, type Rng } from '../lib/random';
import { raceResults } from '../store/results';
import type { Store } from '../store/store';
import type { Gift, Race, Reward, User } from '../store/types';
import { findRace } from './races';

// The points economy of the demo: the gift shop, and the demo player's past of points, exchanges
// and contest rewards. It draws from its own random sequence, so the rest of the seed stays as it was.

/** Prices start at what a new player holds after the first sign-in and go well above it. */
export const GIFTS: readonly Gift[] = [
  { id: 1, type: 1, name: '京东E卡10元', integral: 100 },
  { id: 2, type: 1, name: '话费充值30元', integral: 300 },
  { id: 3, type: 1, name: '爱奇艺黄金会员月卡', integral: 300 },
  { id: 4, type: 1, name: '京东E卡50元', integral: 500 },
  { id: 5, type: 1, name: '京东E卡100元', integral: 1000 },
  { id: 6, type: 1, name: '京东E卡200元', integral: 2000 },
  { id: 101, type: 2, name: '《股票大作手回忆录》', integral: 600 },
  { id: 102, type: 2, name: '星帆社定制保温杯', integral: 800 },
  { id: 103, type: 2, name: '便携移动电源', integral: 1200 },
  { id: 104, type: 2, name: '星帆社双肩包', integral: 1500 },
  { id: 105, type: 2, name: '无线蓝牙耳机', integral: 3000 },
];

/** Months of history behind the current one: more than a year, so the month filter has something to find. */
export const HISTORY_MONTHS = 15;

const SIGN_UP_POINTS: Array<[string, number]> = [
  ['日赛报名奖励', 10],
  ['周赛报名奖励', 20],
  ['月赛报名奖励', 30],
];

const at = (rng: Rng, year: number, month: number, day: number) =>
  chinaDateTime(chinaMoment(year, month, day, intBetween(rng, 8, 22), intBetween(rng, 0, 59)));

/** Gifts exchanged months ago: each one also a line of the points history. */
const PAST_EXCHANGES: Array<{ giftId: number; monthsAgo: number; day: number }> = [
  { giftId: 4, monthsAgo: 2, day: 18 },
  { giftId: 102, monthsAgo: 6, day: 9 },
  { giftId: 1, monthsAgo: 9, day: 23 },
  { giftId: 101, monthsAgo: 13, day: 5 },
];

function monthBack(store: Store, monthsAgo: number): { year: number; month: number } {
  const { year, month } = chinaMonth(store.now());
  const index = year * 12 + (month - 1) - monthsAgo;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Each month a handful of sign-ins, sign-up points, now and then a ranking reward or an unlock. */
function seedHistory(store: Store, rng: Rng, demo: User): void {
  // the last three days are the sign-in streak's (seeded below) and today's, which the demo player has still to earn
  const before = chinaDaysBefore(store.now(), 2);
  const add = (title: string, amount: number, time: string) => {
    if (time.slice(0, 10) < before) store.recordIntegral(demo.id, amount, title, time);
  };
  for (let monthsAgo = HISTORY_MONTHS; monthsAgo >= 0; monthsAgo--) {
    const { year, month } = monthBack(store, monthsAgo);
    const last = daysIn(year, month);
    let day = intBetween(rng, 1, 4);
    let streak = 0;
    while (day <= last) {
      streak = rng() < 0.7 ? streak + 1 : 1;
      add('每日签到', store.settings.signScoreList[Math.min(streak, 7) - 1] ?? 30, at(rng, year, month, day));
      if (rng() < 0.35) {
        const [title, points] = pick(rng, SIGN_UP_POINTS);
        add(title, points, at(rng, year, month, day));
      }
      day += intBetween(rng, 1, 5);
    }
    if (rng() < 0.4)
      add(pick(rng, ['日赛排名奖励', '周赛排名奖励']), pick(rng, [50, 100, 300]), at(rng, year, month, intBetween(rng, 1, last)));
    if (rng() < 0.5) add('解锁选手持仓', -store.settings.unlockPrice, at(rng, year, month, intBetween(rng, 1, last)));
  }
  for (const { giftId, monthsAgo, day } of PAST_EXCHANGES) {
    const gift = GIFTS.find((g) => g.id === giftId)!;
    const { year, month } = monthBack(store, monthsAgo);
    const time = at(rng, year, month, Math.min(day, daysIn(year, month)));
    store.addGiftExchange({ userId: demo.id, giftId, name: gift.name, type: gift.type, time });
    add(`兑换${gift.name}`, -gift.integral, time);
  }
  // the two sign-ins of the running streak
  [2, 1].forEach((n, i) =>
    store.recordIntegral(
      demo.id,
      store.settings.signScoreList[i] ?? 30,
      '每日签到',
      `${chinaDaysBefore(store.now(), n)} 08:3${i}`,
    ),
  );
}

function rankOf(store: Store, race: Race | undefined, user: User): number {
  return race ? (raceResults(store, race).find((r) => r.user.id === user.id)?.rank ?? 0) : 0;
}

/** A friend's good place in a contest: a followed player of the round, not the demo player. */
function friendPlace(store: Store, race: Race | undefined, demo: User): { name: string; rank: number } {
  const rows = race ? raceResults(store, race) : [];
  const row = rows.find((r) => r.rank >= 2 && r.user.id !== demo.id && demo.following.has(r.user.id)) ?? rows[1];
  return { name: row?.user.name ?? '', rank: row?.rank ?? 0 };
}

/** The demo player's rewards: some still to claim through customer service, some claimed. */
function seedRewards(store: Store, demo: User): void {
  const lastWeek = findRace(store.races, 2, 0, 3);
  const weekBefore = findRace(store.races, 2, 1, 3);
  const lastMonth = findRace(store.races, 3, 0, 3);
  const lastDay = findRace(store.races, 1, 0, 3, 1);
  const friend = friendPlace(store, lastMonth, demo);
  const friendOfWeek = friendPlace(store, weekBefore, demo);
  const rewards: Reward[] = [
    {
      name: '京东E卡100元',
      ofFriend: false,
      friendName: '',
      raceName: lastWeek?.name ?? '',
      rank: rankOf(store, lastWeek, demo),
      isReceive: false,
    },
    {
      name: '邀请好友参赛奖励：京东E卡50元',
      ofFriend: true,
      friendName: friend.name,
      raceName: lastMonth?.name ?? '',
      rank: friend.rank,
      isReceive: false,
    },
    {
      name: '星帆社定制保温杯',
      ofFriend: false,
      friendName: '',
      raceName: lastMonth?.name ?? '',
      rank: rankOf(store, lastMonth, demo),
      isReceive: true,
    },
    {
      name: '话费充值30元',
      ofFriend: false,
      friendName: '',
      raceName: lastDay?.name ?? '',
      rank: rankOf(store, lastDay, demo),
      isReceive: true,
    },
    {
      name: '邀请好友参赛奖励：爱奇艺黄金会员月卡',
      ofFriend: true,
      friendName: friendOfWeek.name,
      raceName: weekBefore?.name ?? '',
      rank: friendOfWeek.rank,
      isReceive: true,
    },
  ];
  store.rewards.set(demo.id, rewards);
}

export function seedPoints(store: Store, demo: User): void {
  const rng = mulberry32(5201314);
  store.gifts = [...GIFTS];
  seedHistory(store, rng, demo);
  seedRewards(store, demo);
}
