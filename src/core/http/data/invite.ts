import {
  inviteEndpoints,
  type InviteData,
  type InviteRule,
  type MasterInviteCode,
  type MyInviteRecord,
} from '@/core/models/invite';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';

const callService = serviceCaller(inviteEndpoints);

/** Service calls of the invitation pages. */
export const inviteCalls = {
  /** GET "/invite/rule": the rule texts, which the server sends beside `data`. */
  inviteRule(onFail: FailCallback, onSuccess: (rule: InviteRule) => void): Promise<void> {
    return callService('GET /invite/rule', undefined, onFail, (_data, answer) => onSuccess(answer.envelope));
  },

  /** GET "/users/invite-code": the inviter's code and whether one may still be filled in. */
  getMasterInviteCode(onFail: FailCallback, onSuccess: SuccessCallback<MasterInviteCode>): Promise<void> {
    return callService('GET /users/invite-code', undefined, onFail, onSuccess);
  },

  /** POST "/users/invite": names the user's inviter by code. */
  fillInInviteCode(body: { inviteCode: string }, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService('POST /users/invite', body, onFail, onSuccess);
  },

  /** GET "/users/invite/time": the months with invitations. */
  getInviteDateList(onFail: FailCallback, onSuccess: SuccessCallback<InviteData[]>): Promise<void> {
    return callService('GET /users/invite/time', undefined, onFail, onSuccess);
  },

  /** GET "/users/invite": one page of a month's invited users. */
  getInviteFriendsList(
    params: { year: number; month: number; pageNum: number; pageSize: number },
    onFail: FailCallback,
    onSuccess: SuccessCallback<MyInviteRecord[]>,
  ): Promise<void> {
    return callService('GET /users/invite', params, onFail, onSuccess);
  },
};
