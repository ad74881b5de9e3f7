import { userEndpoints, type FollowPage, type UserIncome, type UserInfo } from '@/core/models/users';
import { log } from '@/core/utils/log';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';
import { isTransportError } from '../net-utils';

const callService = serviceCaller(userEndpoints);

/** One field of the profile, as POST "/users" takes it. */
export type UserInfoChange = { name: string } | { gender: 0 | 1 } | { address: string };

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

  /** GET "/users/income": a user's return of the year and accumulated rewards. */
  usersIncome(params: { userId: string }, onFail: FailCallback, onSuccess: SuccessCallback<UserIncome>): Promise<void> {
    return callService('GET /users/income', params, onFail, onSuccess);
  },

  /** GET "/users/fans" with a `content`: every followed user of that name, unpaged. */
  searchFollowUser(
    params: { content: string; type: '1' },
    onFail: FailCallback,
    onSuccess: SuccessCallback<FollowPage>,
  ): Promise<void> {
    return callService('GET /users/fans', params, onFail, onSuccess);
  },

  /** POST "/users/attention/top": pins (`type` "1") or unpins ("2") a followed user. */
  followTop(body: { userId: string; type: '1' | '2' }, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService('POST /users/attention/top', body, onFail, onSuccess);
  },

  /** POST "/users": changes one field of the signed-in user's profile. */
  modifyUserInfo(body: UserInfoChange, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(
      'POST /users',
      body,
      (error) => {
        if (isTransportError(error)) log('用户信息报错：', error);
        else log('获取用户信息失败结果：', error);
        onFail(error);
      },
      (data, answer) => {
        log('获取用户信息成功结果：', answer.text);
        onSuccess(data, answer);
      },
    );
  },

  /** POST "/users/feedback": the phone number as typed and the message. */
  userFeedback(
    body: { phone: string; content: string },
    onFail: FailCallback,
    onSuccess: SuccessCallback<unknown>,
  ): Promise<void> {
    return callService('POST /users/feedback', body, onFail, onSuccess);
  },
};
