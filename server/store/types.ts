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
