import { scoreEndpoints, type SignInData } from '@/core/models/score';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';

const callService = serviceCaller(scoreEndpoints);

export const scoreCalls = {
  /** GET "/users/sign-in": today's sign-in state of the signed-in user. */
  getUserSignInInfo(onFail: FailCallback, onSuccess: SuccessCallback<SignInData>): Promise<void> {
    return callService('GET /users/sign-in', undefined, onFail, onSuccess);
  },
};
