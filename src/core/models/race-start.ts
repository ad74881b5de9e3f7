import * as z from 'zod/mini';
import { defineEndpoints } from './endpoint';
import { bool, int, intList, text } from './fields';

// The contest endpoints the app asks on its first screen, whatever screen comes next: its
// initialisation data and the pending reward reminders. Apart from race.ts, so the first screen
// carries none of the contest screens' schemas.

/** The app initialisation data, `data` of GET "/race/init". */
export const AppInitData = z.object({
  serviceQrcode: text(),
  futuresServiceQrcode: text(),
  serviceTelephone: text(),
  appIOSVersion: text(),
  appAndroidVersion: text(),
  iosAppUrl: text(),
  androidAppUrl: text(),
  forceUpdate: bool(false),
  isShowFuturesRuleImage: bool(false),
  stockNumDay: int(1),
  stockNumWeek: int(1),
  stockNumMonth: int(3),
  limitSetTopNum: int(5),
  futuresUrl: text(),
  signScoreList: intList([30, 40, 50, 60, 70, 80, 90]),
});
export type AppInitData = z.output<typeof AppInitData>;

/** One pending contest reward reminder, an element of `data` of GET "/race/reward/remind". */
export const RewardRemindItem = z.object({
  name: text(),
  rank: int(0),
  /** 1 ranking reward, 2 points credited, 3 friend-ranking reward; others show nothing */
  type: int(0),
  integral: int(0),
  rewardDescribe: text(),
});
export type RewardRemindItem = z.output<typeof RewardRemindItem>;

/** `data` of GET "/race/reward/remind": the pending reminders. */
export const RewardRemindList = z.array(RewardRemindItem);

export const raceStartEndpoints = defineEndpoints({
  'GET /race/init': { summary: 'App initialisation data', data: AppInitData },
  'GET /race/reward/remind': { summary: 'Pending contest reward reminders, handed out once', data: RewardRemindList },
});
