import { accountEndpoints, type TokenData } from '@/core/models/account';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';

const callService = serviceCaller(accountEndpoints);

export interface OneTapLoginBody {
  loginToken: string;
}

export interface PhonePasswordBody {
  phone: string;
  password: string;
}

export interface ForgetPwdBody {
  phone: string;
  code: string;
  password: string;
}

export const accountCalls = {
  /** POST "/login" with the carrier's one-tap token, sent as it is. */
  login(body: OneTapLoginBody, onFail: FailCallback, onSuccess: SuccessCallback<TokenData>): Promise<void> {
    return callService('POST /login', body, onFail, onSuccess);
  },

  /** POST "/account/login": phone and password. */
  accountPwdLogin(body: PhonePasswordBody, onFail: FailCallback, onSuccess: SuccessCallback<TokenData>): Promise<void> {
    return callService('POST /account/login', body, onFail, onSuccess);
  },

  /** POST "/account/register": phone and password. */
  register(body: PhonePasswordBody, onFail: FailCallback, onSuccess: SuccessCallback<TokenData>): Promise<void> {
    return callService('POST /account/register', body, onFail, onSuccess);
  },

  /** POST "/logout": ends the session named by the token header. */
  logout(onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService('POST /logout', undefined, onFail, onSuccess);
  },

  /** POST "/account/cancellation": closes the signed-in user's account. */
  cancellation(onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService('POST /account/cancellation', undefined, onFail, onSuccess);
  },

  /** POST "/account/edit": a new password for the signed-in user's number. */
  modifyPwd(body: PhonePasswordBody, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService('POST /account/edit', body, onFail, onSuccess);
  },

  /** POST "/account/reset": phone, verification code and the new password. */
  forgetPwd(body: ForgetPwdBody, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService('POST /account/reset', body, onFail, onSuccess);
  },
};
