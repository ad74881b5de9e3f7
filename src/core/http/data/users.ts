import { userEndpoints, type UserInfo } from '@/core/models/users';
import { log } from '@/core/utils/log';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';
import { isTransportError } from '../net-utils';

const callService = serviceCaller(userEndpoints);

export const userCalls = {
  /**
   * GET "/users": the signed-in user (named by the token header). Failures are logged; `onFail`,
   * after the success callback, is for a page that shows this user and must know.
   */
  getUserInfo(onSuccess: SuccessCallback<UserInfo>, onFail?: FailCallback): Promise<void> {
    return callService(
      'GET /users',
      {},
      (error) => {
        if (isTransportError(error)) log('用户信息报错：', error);
        else log('获取用户信息失败结果：', error);
        onFail?.(error);
      },
      (data, answer) => {
        log('获取用户信息成功结果：', answer.text);
        onSuccess(data, answer);
      },
    );
  },

  /** GET "/users" with a `userId`: another user as the viewer may see them. */
  getUserDetailInfo(params: { userId: string }, onFail: FailCallback, onSuccess: SuccessCallback<UserInfo>): Promise<void> {
    return callService('GET /users', params, onFail, onSuccess);
  },
};
