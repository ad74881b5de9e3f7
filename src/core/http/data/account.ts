import { TokenData } from '@/core/models/account';
import { ignored } from '@/core/models/fields';
import { callService, type FailCallback, type SuccessCallback } from '../call';
import { Request } from '../request';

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
    return callService(Request.postRaw('/login', body), TokenData, onFail, onSuccess);
  },

  /** POST "/account/login": phone and password. */
  accountPwdLogin(body: PhonePasswordBody, onFail: FailCallback, onSuccess: SuccessCallback<TokenData>): Promise<void> {
    return callService(Request.post('/account/login', { ...body }), TokenData, onFail, onSuccess);
  },

  /** POST "/account/register": phone and password. */
  register(body: PhonePasswordBody, onFail: FailCallback, onSuccess: SuccessCallback<TokenData>): Promise<void> {
    return callService(Request.post('/account/register', { ...body }), TokenData, onFail, onSuccess);
  },

  /** POST "/logout": ends the session named by the token header. */
  logout(onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.post('/logout'), ignored(), onFail, onSuccess);
  },

  /** POST "/account/cancellation": closes the signed-in user's account. */
  cancellation(onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.post('/account/cancellation'), ignored(), onFail, onSuccess);
  },

  /** POST "/account/edit": a new password for the signed-in user's number. */
  modifyPwd(body: PhonePasswordBody, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.post('/account/edit', { ...body }), ignored(), onFail, onSuccess);
  },

  /** POST "/account/reset": phone, verification code and the new password. */
  forgetPwd(body: ForgetPwdBody, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.post('/account/reset', { ...body }), ignored(), onFail, onSuccess);
  },
};
