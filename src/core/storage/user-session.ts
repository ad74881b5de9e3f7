import { AppHooks } from '@/core/app-hooks';
import { readAnswerData } from '@/core/http/answer';
import type { KeyedEndpoint } from '@/core/models/endpoint';
import { raceStartEndpoints, type AppInitData } from '@/core/models/race-start';
import { userEndpoints, type UserInfo } from '@/core/models/users';
import { log } from '@/core/utils/log';
import { KeptAnswers } from './kept-answers';
import { LoginController } from './login-controller';
import { SpUtil } from './sp-util';
import { StorageKeys } from './storage-keys';

/**
 * The cached answers and the end of the session. Kept apart from the requests in
 * `UserController` so the HTTP client can log out on a 401 without importing the service calls.
 */
/** A stored answer read as its endpoint reads it; `undefined` for none or one that no longer fits. */
function readStored<E extends KeyedEndpoint>(entry: E, stored: string | null | undefined) {
  if (!stored) return undefined;
  try {
    return readAnswerData(entry, stored);
  } catch {
    return undefined;
  }
}

export const UserSession = {
  saveUserInfo(responseText: string): void {
    void SpUtil.instance.putString(StorageKeys.userInfo, responseText);
  },

  /** The stored user information, or `undefined` when nothing usable is stored. */
  readUserInfo(): UserInfo | undefined {
    const stored = SpUtil.instance.getString(StorageKeys.userInfo);
    log('打印用户信息：', stored);
    return readStored(userEndpoints['GET /users'], stored);
  },

  deleteUserInfo(): void {
    void SpUtil.instance.remove(StorageKeys.userInfo);
  },

  saveInitInfo(responseText: string): void {
    void SpUtil.instance.putString(StorageKeys.initInfo, responseText);
  },

  /** Parsed afresh on every call so readers always see the latest stored answer. */
  readInitInfo(): AppInitData | undefined {
    const stored = SpUtil.instance.getString(StorageKeys.initInfo);
    log('打印初始化信息：', stored);
    return readStored(raceStartEndpoints['GET /race/init'], stored);
  },

  /** The stored initialisation data, or what an empty answer reads as before the first one came. */
  initInfoOrDefaults(): AppInitData {
    return UserSession.readInitInfo() ?? readAnswerData(raceStartEndpoints['GET /race/init'], '{"data":{}}');
  },

  isMyself(userId: number): boolean {
    const info = UserSession.readUserInfo();
    log('打印用户信息2：', info?.id);
    return info !== undefined && info.id === userId;
  },

  /** Ends the session on the device; the init data, agreement and settings stay. */
  logoutEvent(): void {
    LoginController.deleteToken();
    UserSession.deleteUserInfo();
    KeptAnswers.clear();
    AppHooks.openLoginAfterLogout();
  },
};
