import { SignInData } from '@/core/models/score';
import { callService, type FailCallback, type SuccessCallback } from '../call';
import { Request } from '../request';

export const scoreCalls = {
  /** GET "/users/sign-in": today's sign-in state of the signed-in user. */
  getUserSignInInfo(onFail: FailCallback, onSuccess: SuccessCallback<SignInData>): Promise<void> {
    return callService(Request.get('/users/sign-in'), SignInData, onFail, onSuccess);
  },
};
