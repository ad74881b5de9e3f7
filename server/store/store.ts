import { randomBytes } from 'node:crypto';
import { chinaDateTime } from '../lib/china-time';
import { formatDateTime, parseDate, tradingDaysBetween } from '../lib/dates';
import type { Entry, Gift, GiftExchange, IntegralRecord, Pick, Race, Reward, RewardRemind, Stock, User } from './types';

export interface DemoSettings {
  appAndroidVersion: string;
  stockNumMonth: number;
  limitSetTopNum: number;
  signScoreList: number[];
  /** Points that unlock another player's holdings. */
  unlockPrice: number;
  /** Points credited for a contest sign-up, by contest type. */
  signUpReward: Record<number, number>;
  welcomeReward: number;
}

export class Store {
  readonly users = new Map<number, User>();
  private readonly userIdByPhone = new Map<string, number>();
  private readonly tokens = new Map<string, number>();
  stocks: Stock[] = [];
  readonly stockByCode = new Map<string, Stock>();
  races: Race[] = [];
  readonly raceById = new Map<number, Race>();
  private readonly entriesByRace = new Map<number, Map<number, Entry>>();
  /** Changes to each contest's entries, so a leaderboard worked out before a change is known to be stale. */
  private readonly entryRevisions = new Map<number, number>();
  readonly reminders = new Map<number, RewardRemind[]>();
  /** "viewer:race:player" for holdings a viewer has paid to see. */
  readonly unlocks = new Set<string>();
  readonly integralRecords: IntegralRecord[] = [];
  /** China days ("2025-03-12") on which each user signed in for points. */
  readonly signInDays = new Map<number, Set<string>>();
  /** The gifts points buy, of both types. */
  gifts: Gift[] = [];
  readonly giftExchanges: GiftExchange[] = [];
  /** Contest rewards by user. */
  readonly rewards = new Map<number, Reward[]>();
  private nextExchangeId = 1;
  private nextUserId = 30001;
  private nextDataId = 500001;
  private nextRecordId = 1;
  /** The trading day the running contests have reached. */
  marketDay: Date;

  constructor(
    readonly now: () => Date,
    readonly settings: DemoSettings,
  ) {
    this.marketDay = now();
  }

  // users and sessions

  addUser(user: Omit<User, 'id'> & { id?: number }): User {
    const full: User = { ...user, id: user.id ?? this.nextUserId++ };
    this.users.set(full.id, full);
    this.userIdByPhone.set(full.phone, full.id);
    return full;
  }

  userByPhone(phone: string): User | undefined {
    const id = this.userIdByPhone.get(phone);
    return id === undefined ? undefined : this.users.get(id);
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session of a user, but the one named. */
  revokeTokensOf(userId: number, except?: string): void {
    for (const [token, id] of this.tokens) if (id === userId && token !== except) this.tokens.delete(token);
  }

  /** A cancelled account leaves no trace a user could meet: sessions, number, entries, follows. */
  closeAccount(userId: number): void {
    const user = this.users.get(userId);
    if (!user) return;
    this.revokeTokensOf(userId);
    this.users.delete(userId);
    if (this.userIdByPhone.get(user.phone) === userId) this.userIdByPhone.delete(user.phone);
    for (const [raceId, entries] of this.entriesByRace) if (entries.delete(userId)) this.entriesChanged(raceId);
    for (const other of this.users.values()) other.following.delete(userId);
    this.reminders.delete(userId);
    this.signInDays.delete(userId);
    this.rewards.delete(userId);
  }

  fansOf(userId: number): User[] {
    return [...this.users.values()].filter((u) => u.following.has(userId));
  }

  addIntegral(userId: number, amount: number, title: string): void {
    const user = this.users.get(userId);
    if (!user) return;
    user.integral += amount;
    this.recordIntegral(userId, amount, title, chinaDateTime(this.now()));
  }

  /** A line of the points history alone, the balance left as it is (the seeded past). */
  recordIntegral(userId: number, amount: number, title: string, time: string): void {
    this.integralRecords.push({ id: this.nextRecordId++, userId, title, integral: amount, time });
  }

  addGiftExchange(exchange: Omit<GiftExchange, 'id'>): GiftExchange {
    const full = { ...exchange, id: this.nextExchangeId++ };
    this.giftExchanges.push(full);
    return full;
  }

  // stocks and contests

  setStocks(stocks: Stock[]): void {
    this.stocks = stocks;
    for (const s of stocks) this.stockByCode.set(s.stock, s);
  }

  addRace(race: Race): void {
    this.races.push(race);
    this.raceById.set(race.raceId, race);
    this.entriesByRace.set(race.raceId, new Map());
  }

  entriesOf(raceId: number): Entry[] {
    return [...(this.entriesByRace.get(raceId)?.values() ?? [])];
  }

  entry(raceId: number, userId: number): Entry | undefined {
    return this.entriesByRace.get(raceId)?.get(userId);
  }

  addEntry(entry: Entry): void {
    this.entriesByRace.get(entry.raceId)?.set(entry.userId, entry);
    this.entriesChanged(entry.raceId);
  }

  entryRevision(raceId: number): number {
    return this.entryRevisions.get(raceId) ?? 0;
  }

  /** Every change to an entry's picks or holdings goes through here or the methods below. */
  entriesChanged(raceId: number): void {
    this.entryRevisions.set(raceId, this.entryRevision(raceId) + 1);
  }

  addPick(entry: Entry, pick: Pick): void {
    entry.picks.push(pick);
    this.entriesChanged(entry.raceId);
  }

  changePick(entry: Entry, pick: Pick, stock: string, analyse: string): void {
    pick.stock = stock;
    pick.analyse = analyse;
    this.entriesChanged(entry.raceId);
  }

  removePick(entry: Entry, index: number): void {
    entry.picks.splice(index, 1);
    this.entriesChanged(entry.raceId);
  }

  entriesOfUser(userId: number): Entry[] {
    const out: Entry[] = [];
    for (const map of this.entriesByRace.values()) {
      const e = map.get(userId);
      if (e) out.push(e);
    }
    return out;
  }

  newDataId(): number {
    return this.nextDataId++;
  }

  /** The contest's trading days so far: none before the start, up to the market day while running. */
  raceDays(race: Race): Date[] {
    if (race.raceStatus === 2) return [];
    const last = race.raceStatus === 1 ? this.marketDay : parseDate(race.raceEnd);
    return tradingDaysBetween(parseDate(race.raceStart), last);
  }

  /** Day index from which a change made now counts. */
  currentDayIndex(race: Race): number {
    return Math.max(0, this.raceDays(race).length - 1);
  }

  findPickByDataId(entry: Entry, dataId: number): { pick: Pick; recordIndex: number } | undefined {
    for (const pick of entry.picks) {
      const recordIndex = pick.records.findIndex((r) => r.dataId === dataId);
      if (recordIndex >= 0) return { pick, recordIndex };
    }
    return undefined;
  }

  newPick(race: Race, stock: string, analyse: string, isHold: boolean): Pick {
    const fromDay = this.currentDayIndex(race);
    return {
      stock,
      analyse,
      records: [{ dataId: this.newDataId(), isHold, time: formatDateTime(this.now()), fromDay }],
      history: [{ fromDay, isHold }],
    };
  }

  setHold(race: Race, pick: Pick, isHold: boolean): void {
    const fromDay = this.currentDayIndex(race);
    const record = pick.records[pick.records.length - 1];
    if (record.isHold !== isHold) {
      record.isHold = isHold;
      record.time = formatDateTime(this.now());
    }
    const last = pick.history[pick.history.length - 1];
    if (last && last.fromDay === fromDay) last.isHold = isHold;
    else pick.history.push({ fromDay, isHold });
    this.entriesChanged(race.raceId);
  }
}
