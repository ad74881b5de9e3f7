import * as z from 'zod/mini';
import { envelope, int, parseJsonWith, text } from './fields';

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
