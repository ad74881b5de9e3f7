import { raceStartEndpoints, type AppInitData, type RewardRemindItem } from '@/core/models/race-start';
import { rankEndpoints, type BannerList } from '@/core/models/rank';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';

const callRace = serviceCaller(raceStartEndpoints);
const callRank = serviceCaller(rankEndpoints);

export const raceCalls = {
  /** GET "/race/init": the app initialisation data; failures end silently. */
  raceInit(onSuccess: SuccessCallback<AppInitData>): Promise<void> {
    return callRace('GET /race/init', undefined, undefined, onSuccess);
  },

  /** GET "/race/reward/remind": pending contest reward reminders; failures end silently. */
  raceRewardRemind(onSuccess: SuccessCallback<RewardRemindItem[]>): Promise<void> {
    return callRace('GET /race/reward/remind', undefined, undefined, onSuccess);
  },

  /** GET "/race/carousel": the home banner image addresses. */
  getBannerImg(onFail: FailCallback, onSuccess: SuccessCallback<BannerList>): Promise<void> {
    return callRank('GET /race/carousel', undefined, onFail, onSuccess);
  },
};
