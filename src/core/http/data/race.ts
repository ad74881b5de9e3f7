import type * as z from 'zod/mini';
import { AppInitData, RewardRemindList } from '@/core/models/race';
import { BannerList } from '@/core/models/rank';
import { callService, type FailCallback, type SuccessCallback } from '../call';
import { Request } from '../request';

export const raceCalls = {
  /** GET "/race/init": the app initialisation data; failures end silently. */
  raceInit(onSuccess: SuccessCallback<AppInitData>): Promise<void> {
    return callService(Request.get('/race/init'), AppInitData, undefined, onSuccess);
  },

  /** GET "/race/reward/remind": pending contest reward reminders; failures end silently. */
  raceRewardRemind(onSuccess: SuccessCallback<z.output<typeof RewardRemindList>>): Promise<void> {
    return callService(Request.get('/race/reward/remind'), RewardRemindList, undefined, onSuccess);
  },

  /** GET "/race/carousel": the home banner image addresses. */
  getBannerImg(onFail: FailCallback, onSuccess: SuccessCallback<BannerList>): Promise<void> {
    return callService(Request.get('/race/carousel'), BannerList, onFail, onSuccess);
  },
};
