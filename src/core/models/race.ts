import * as z from 'zod/mini';
import { bool, envelope, int, intList, parseJsonWith, text } from './fields';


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

export const AppInitModel = envelope(AppInitData);
export type AppInitModel = z.output<typeof AppInitModel>;

export const parseAppInit = (jsonText: string | null | undefined): AppInitModel | undefined =>
  parseJsonWith(AppInitModel, jsonText);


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

export const RewardRemindModel = envelope(z.array(RewardRemindItem));
export type RewardRemindModel = z.output<typeof RewardRemindModel>;

/** The reminder list, or `undefined` when the answer is malformed or `data` is not a list. */
export const parseRewardRemind = (jsonText: string | null | undefined): RewardRemindItem[] | undefined =>
  parseJsonWith(RewardRemindModel, jsonText)?.data;

/** `data` of GET "/race/reward/remind": the pending reminders. */
export const RewardRemindList = z.array(RewardRemindItem);
