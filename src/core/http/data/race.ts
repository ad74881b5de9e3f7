import { callService, type FailCallback, type SuccessCallback } from '../call';
import { NetUtils } from '../net-utils';

export const raceCalls = {
  /** GET "/race/init": the app initialisation data; failures end silently. */
  raceInit(onSuccess: SuccessCallback): Promise<void> {
    return callService(() => NetUtils.get('/race/init'), undefined, onSuccess);
  },

  /** GET "/race/reward/remind": pending contest reward reminders; failures end silently. */
  raceRewardRemind(onSuccess: SuccessCallback): Promise<void> {
    return callService(() => NetUtils.get('/race/reward/remind'), undefined, onSuccess);
  },

  /** GET "/race/carousel": the home banner image addresses. */
  getBannerImg(onFail: FailCallback, onSuccess: SuccessCallback): Promise<void> {
    return callService(() => NetUtils.get('/race/carousel'), onFail, onSuccess);
  },
};
