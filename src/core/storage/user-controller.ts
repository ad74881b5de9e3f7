import type { FailCallback } from '@/core/http/call';
import type { Answer } from '@/core/http/call';
import { FirstScreenCalls } from '@/core/http/data/first-screen';
import type { UserInfo } from '@/core/models/users';
import { UserSession } from './user-session';

/** The cached user and initialisation data, their requests, `isMyself` and the logout event. */
export const UserController = {
  ...UserSession,

  /** GET "/race/init"; on success stores the answer as it came, then calls back. Failures change nothing. */
  requestAppInit(callback: () => void): Promise<void> {
    return FirstScreenCalls.raceInit((_data, answer) => {
      UserSession.saveInitInfo(answer.text);
      callback();
    });
  },

  /**
   * GET "/users"; on success stores the answer as it came, then calls `success` with the user when
   * given. A failure changes nothing stored and calls `fail` when given.
   */
  requestUserInfo(options: { success?: (info: UserInfo, answer: Answer) => void; fail?: FailCallback } = {}): Promise<void> {
    return FirstScreenCalls.getUserInfo((data, answer) => {
      // a kept answer is stored already
      if (answer.keptAt === undefined) UserSession.saveUserInfo(answer.text);
      options.success?.(data, answer);
    }, options.fail);
  },

  /** POST "/logout"; on success ends the session on the device, then calls back. */
  requestLogout(onComplete: () => void, onFail: () => void = () => {}): Promise<void> {
    return FirstScreenCalls.logout(onFail, () => {
      UserSession.logoutEvent();
      onComplete();
    });
  },

  /** POST "/account/cancellation"; on success ends the session like a logout, then calls back. */
  requestCancellation(onComplete: () => void, onFail: () => void = () => {}): Promise<void> {
    return FirstScreenCalls.cancellation(onFail, () => {
      UserSession.logoutEvent();
      onComplete();
    });
  },
};
