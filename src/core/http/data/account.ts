import { callService, type FailCallback, type SuccessCallback } from '../call';
import { NetUtils } from '../net-utils';

export interface OneTapLoginBody {
  loginToken: string;
}

export interface PhonePasswordBody {
  phone: string;
  password: string;
}

export const accountCalls = {
  /** POST "/login" with the carrier's one-tap token, sent as it is (body kind 2). */
  login(body: OneTapLoginBody, onFail: FailCallback, onSuccess: SuccessCallback): Promise<void> {
    return callService(() => NetUtils.post('/login', {}, 2, body), onFail, onSuccess);
  },

  /** POST "/account/login": phone and password. */
  accountPwdLogin(body: PhonePasswordBody, onFail: FailCallback, onSuccess: SuccessCallback): Promise<void> {
    return callService(() => NetUtils.post('/account/login', { ...body }), onFail, onSuccess);
  },

  /** POST "/account/register": phone and password. */
  register(body: PhonePasswordBody, onFail: FailCallback, onSuccess: SuccessCallback): Promise<void> {
    return callService(() => NetUtils.post('/account/register', { ...body }), onFail, onSuccess);
  },
};
