import { TokenData } from '@/core/models/account';
import { callService, type FailCallback, type SuccessCallback } from '../call';
import { Request } from '../request';

export interface OneTapLoginBody {
  loginToken: string;
}

export interface PhonePasswordBody {
  phone: string;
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
};
