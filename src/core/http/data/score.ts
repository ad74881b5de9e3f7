import { scoreEndpoints, type Gift, type SignInData } from '@/core/models/score';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';

const callService = serviceCaller(scoreEndpoints);

export const scoreCalls = {
  /** GET "/users/sign-in": today's sign-in state of the signed-in user. */
  getUserSignInInfo(onFail: FailCallback, onSuccess: SuccessCallback<SignInData>): Promise<void> {
    return callService('GET /users/sign-in', undefined, onFail, onSuccess);
  },

  /** POST "/users/sign-in": signs in for today; the answer is the state after it. */
  userSignIn(onFail: FailCallback, onSuccess: SuccessCallback<SignInData>): Promise<void> {
    return callService('POST /users/sign-in', undefined, onFail, onSuccess);
  },

  /** GET "/users/gift": the gifts of one type, 1 virtual vouchers or 2 other gifts. */
  getUserGiftList(values: { type: 1 | 2 }, onFail: FailCallback, onSuccess: SuccessCallback<Gift[]>): Promise<void> {
    return callService('GET /users/gift', values, onFail, onSuccess);
  },

  /** POST "/users/gift-exchange": exchanges a gift; `answer.code` 2000 says the points are short. */
  giftExchange(values: { giftId: string }, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService('POST /users/gift-exchange', values, onFail, onSuccess);
  },
};
