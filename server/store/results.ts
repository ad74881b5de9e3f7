import { formatDate } from '../lib/dates';
import { hashText, round2 } from '../lib/random';
import type { Store } from './store';
import type { Entry, Pick, Race, Stock, User } from './types';

// Returns are worked out from the picks: every stock moves by a fixed pseudo-random amount each
// trading day, a player earns the equal-weighted move of the picks held that day, and the total is
// the sum of the days.

export interface DayIncome {
  time: string;
  income: number;
  isHold: boolean;
}

export interface ResultRow {
  rank: number;
  user: User;
  entry: Entry;
  /** null before the contest starts. */
  incomeTotal: number | null;
  incomeDay: number | null;
  daily: DayIncome[];
}

export function stockDailyReturn(stock: Stock, day: string): number {
  const h1 = hashText(`${stock.stock}@${day}`);
  const h2 = hashText(`${day}#${stock.stock}`);
  const h3 = hashText(`${stock.stock[5]}${day}${stock.stock}`);
  // sum of three uniforms: a rough bell curve around the stock's drift
  const u = (h1 / 4294967296 + h2 / 4294967296 + h3 / 4294967296 - 1.5) * 2.4;
  const move = u * (stock.limit / 10) + stock.drift;
  return round2(Math.max(-stock.limit, Math.min(stock.limit, move)));
}

const marketCache = new Map<string, number>();

export function marketDailyReturn(store: Store, day: string): number {
  const key = `${store.stocks.length}:${day}`;
  let value = marketCache.get(key);
  if (value === undefined) {
    value = round2(store.stocks.reduce((sum, s) => sum + stockDailyReturn(s, day), 0) / Math.max(1, store.stocks.length));
    marketCache.set(key, value);
  }
  return value;
}

export function isHeldOn(pick: Pick, dayIndex: number): boolean {
  let held = false;
  for (const h of pick.history) if (h.fromDay <= dayIndex) held = h.isHold;
  return held;
}

export function pickDaily(store: Store, race: Race, pick: Pick): DayIncome[] {
  const stock = store.stockByCode.get(pick.stock);
  return store.raceDays(race).map((d, i) => {
    const time = formatDate(d);
    const isHold = isHeldOn(pick, i);
    return { time, isHold, income: isHold && stock ? stockDailyReturn(stock, time) : 0 };
  });
}

export function entryDaily(store: Store, race: Race, entry: Entry): DayIncome[] {
  const perPick = entry.picks.map((p) => pickDaily(store, race, p));
  return store.raceDays(race).map((d, i) => {
    const held = perPick.filter((days) => days[i].isHold);
    const sum = held.reduce((acc, days) => acc + days[i].income, 0);
    return { time: formatDate(d), income: round2(sum / Math.max(1, entry.picks.length)), isHold: held.length > 0 };
  });
}

/** Summed day by day with the same rounding as the curve, so the total is the curve's last point. */
export function total(daily: DayIncome[]): number {
  return daily.reduce((acc, d) => round2(acc + d.income), 0);
}

export function cumulative(daily: DayIncome[]): Array<{ time: string; income: number }> {
  let acc = 0;
  return daily.map((d) => {
    acc = round2(acc + d.income);
    return { time: d.time, income: acc };
  });
}

interface Board {
  key: string;
  rows: readonly ResultRow[];
  byUser: ReadonlyMap<number, ResultRow>;
}

const boards = new WeakMap<Store, Map<number, Board>>();

function boardOf(store: Store, race: Race): Board {
  // a board stands for its market day until one of its entries changes
  const key = `${formatDate(store.marketDay)}|${race.raceStatus}|${store.entryRevision(race.raceId)}`;
  let perRace = boards.get(store);
  if (!perRace) boards.set(store, (perRace = new Map()));
  const cached = perRace.get(race.raceId);
  if (cached?.key === key) return cached;
  const rows = computeResults(store, race);
  const board: Board = { key, rows, byUser: new Map(rows.map((r) => [r.user.id, r])) };
  perRace.set(race.raceId, board);
  return board;
}

/** The leaderboard of a contest: by total return once it runs, by sign-up order before. Worked out once, shared: read only. */
export function raceResults(store: Store, race: Race): readonly ResultRow[] {
  return boardOf(store, race).rows;
}

/** A player's row of the leaderboard, if the player takes part. */
export function resultRow(store: Store, race: Race, userId: number): ResultRow | undefined {
  return boardOf(store, race).byUser.get(userId);
}

function computeResults(store: Store, race: Race): ResultRow[] {
  const entries = store.entriesOf(race.raceId).filter((e) => store.users.has(e.userId));
  if (race.raceStatus === 2) {
    return entries
      .sort((a, b) => a.registeredAt - b.registeredAt || a.userId - b.userId)
      .map((entry, i) => ({
        rank: i + 1,
        user: store.users.get(entry.userId)!,
        entry,
        incomeTotal: null,
        incomeDay: null,
        daily: [],
      }));
  }
  const rows = entries.map((entry) => {
    const daily = entryDaily(store, race, entry);
    return { entry, daily, sum: total(daily) };
  });
  rows.sort((a, b) => b.sum - a.sum || a.entry.registeredAt - b.entry.registeredAt || a.entry.userId - b.entry.userId);
  // The leader's result is settled to a whole percent on the last day, as the contest's prize rules do.
  const leader = rows[0];
  if (leader && leader.daily.length > 0 && !Number.isInteger(leader.sum)) {
    const lift = round2(Math.ceil(leader.sum) - leader.sum);
    const last = leader.daily[leader.daily.length - 1];
    leader.daily[leader.daily.length - 1] = { ...last, income: round2(last.income + lift) };
    leader.sum = total(leader.daily);
  }
  return rows.map((r, i) => ({
    rank: i + 1,
    user: store.users.get(r.entry.userId)!,
    entry: r.entry,
    incomeTotal: r.sum,
    incomeDay: r.daily.length ? r.daily[r.daily.length - 1].income : null,
    daily: r.daily,
  }));
}

export function marketSeries(store: Store, race: Race): Array<{ time: string; income: number }> {
  let acc = 0;
  return store.raceDays(race).map((d) => {
    const time = formatDate(d);
    acc = round2(acc + marketDailyReturn(store, time));
    return { time, income: acc };
  });
}
