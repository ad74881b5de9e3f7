export type RaceType = 1 | 2 | 3;
/** 1 running, 2 open for sign-up (not started), 3 ended. */
export type RaceStatus = 1 | 2 | 3;

export interface User {
  id: number;
  phone: string;
  name: string;
  passwordHash?: string;
  headshot: string;
  address: string;
  gender: number;
  integral: number;
  inviteCode: string;
  /** Users this user follows, with their pin flag. */
  following: Map<number, { isTop: boolean; since: number }>;
  createdAt: number;
  /** Seeded players cannot sign in. */
  seeded: boolean;
}

export interface Stock {
  stock: string;
  stockName: string;
  /** Daily move limit in percent (10 main board, 20 growth boards). */
  limit: number;
  drift: number;
}

export interface Race {
  raceId: number;
  name: string;
  type: RaceType;
  raceStatus: RaceStatus;
  /** Series key: the main series feeds the home leaderboard. */
  series: number;
  registerStart: string;
  registerEnd: string;
  raceStart: string;
  raceEnd: string;
}

export interface HoldRecord {
  dataId: number;
  isHold: boolean;
  /** When this holding period began, as shown to the user. */
  time: string;
  /** Index of the contest trading day from which this record counts. */
  fromDay: number;
}

export interface Pick {
  stock: string;
  analyse: string;
  /** One or two records; the last one is the current state and takes the actions. */
  records: HoldRecord[];
  /** Hold flag changes by trading day index, for the daily returns. */
  history: Array<{ fromDay: number; isHold: boolean }>;
}

export interface Entry {
  raceId: number;
  userId: number;
  picks: Pick[];
  registeredAt: number;
}

export interface RewardRemind {
  name: string;
  rank: number;
  type: number;
  integral: number;
  rewardDescribe: string;
}

export interface IntegralRecord {
  id: number;
  userId: number;
  title: string;
  /** Positive when earned, negative when spent. */
  integral: number;
  time: string;
}

/** 1 virtual vouchers ("虚拟卡券"), 2 other gifts ("其他"). */
export type GiftType = 1 | 2;

export interface Gift {
  id: number;
  type: GiftType;
  name: string;
  /** Its price in points. */
  integral: number;
}

export interface GiftExchange {
  id: number;
  userId: number;
  giftId: number;
  /** The gift's name and type when it was exchanged. */
  name: string;
  type: GiftType;
  time: string;
}

/** A contest reward, claimed through customer service outside the app. */
export interface Reward {
  name: string;
  /** Earned by an invited friend's result. */
  ofFriend: boolean;
  friendName: string;
  raceName: string;
  rank: number;
  isReceive: boolean;
}
