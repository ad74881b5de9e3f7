import { log } from '@/core/utils/log';
import { callService, type SuccessCallback } from '../call';
import { isTransportError, NetUtils } from '../net-utils';

export const userCalls = {
  /** GET "/users": the signed-in user (named by the token header). No failure callback, only logs. */
  getUserInfo(onSuccess: SuccessCallback): Promise<void> {
    return callService(
      () => NetUtils.get('/users'),
      (error) => {
        if (isTransportError(error)) log('用户信息报错：', error);
        else log('获取用户信息失败结果：', error);
      },
      (text) => {
        log('获取用户信息成功结果：', text);
        onSuccess(text);
      },
    );
  },
};
