import { log } from '@/core/utils/log';

export type NotificationCallback = (value: unknown) => void;

/** Every notification the app posts or observes. */
export const NotificationNames = {
  /** value: the tab index; switches the main page's tab */
  tabSelect: 'notification_tab_select',
  /** value: ""; the me page reloads the user information */
  refreshMeInfo: 'notification_refresh_me_info',
  /** value: ""; the me page shows today as signed in */
  signinSuccess: 'notification_signin_success',
  /** value: 0; the open contest lists reload */
  registerSuccess: 'notification_register_success',
} as const;

export const NOTIFICATION_TAB_SELECT = NotificationNames.tabSelect;
export const NOTIFICATION_REFRESH_ME_INFO = NotificationNames.refreshMeInfo;
export const NOTIFICATION_SIGNIN_SUCCESS = NotificationNames.signinSuccess;
export const NOTIFICATION_REGISTER_SUCCESS = NotificationNames.registerSuccess;

/** The in-app publish and subscribe centre: one for the process. */
export class NotificationCenter {
  private static shared: NotificationCenter | undefined;

  static get instance(): NotificationCenter {
    NotificationCenter.shared ??= new NotificationCenter();
    return NotificationCenter.shared;
  }

  // notification name -> observer name -> callback; both in insertion order
  private readonly observers = new Map<string, Map<string, NotificationCallback>>();

  /** A second callback under the same observer name replaces the first and keeps its place. */
  addObserver(observerName: string, notificationName: string, callback: NotificationCallback): void {
    let inner = this.observers.get(notificationName);
    if (!inner) {
      inner = new Map();
      this.observers.set(notificationName, inner);
      log('[' + observerName + ']=> addObserver()');
    }
    inner.set(observerName, callback);
  }

  /**
   * Calls the observers synchronously, in the order they were first added. A callback that
   * throws ends this delivery; the error goes on to the poster.
   */
  postNotification(notificationName: string, value: unknown): void {
    const inner = this.observers.get(notificationName);
    if (!inner) return;
    // Map iteration is live: an observer removed by an earlier callback is not called
    for (const [observerName, callback] of inner) {
      try {
        callback(value);
      } catch (error) {
        log('[' + observerName + ']=> ' + notificationName + ' 回调出错：', error);
        throw error;
      }
    }
  }

  /** Removes the observer from every notification; emptied notifications keep their entry. */
  removeNotificationWithObserverName(observerName: string): void {
    for (const inner of this.observers.values()) inner.delete(observerName);
  }
}
