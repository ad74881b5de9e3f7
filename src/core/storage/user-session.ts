import { AppHooks } from '@/core/app-hooks';
import { parseAppInit, type AppInitModel } from '@/core/models/race';
import { parseUserInfo, type UserInfoModel } from '@/core/models/users';
import { log } from '@/core/utils/log';
import { LoginController } from './login-controller';
import { SpUtil } from './sp-util';
import { StorageKeys } from './storage-keys';

/**
 * The cached answers and the end of the session. Kept apart from the requests in
 * `UserController` so the HTTP client can log out on a 401 without importing the service calls.
 */
export const UserSession = {
  saveUserInfo(responseText: string): void {
    void SpUtil.instance.putString(StorageKeys.userInfo, responseText);
  },

  /** The stored user information, or `undefined` when nothing usable is stored. */
  readUserInfo(): UserInfoModel | undefined {
    const stored = SpUtil.instance.getString(StorageKeys.userInfo);
    log('打印用户信息：', stored);
    return parseUserInfo(stored);
  },

  deleteUserInfo(): void {
    void SpUtil.instance.remove(StorageKeys.userInfo);
  },

  saveInitInfo(responseText: string): void {
    void SpUtil.instance.putString(StorageKeys.initInfo, responseText);
  },

  /** Parsed afresh on every call so readers always see the latest stored answer. */
  readInitInfo(): AppInitModel | undefined {
    const stored = SpUtil.instance.getString(StorageKeys.initInfo);
    log('打印初始化信息：', stored);
    return parseAppInit(stored);
  },

  isMyself(userId: number): boolean {
    const info = UserSession.readUserInfo();
    log('打印用户信息2：', info?.data.id);
    return info !== undefined && info.data.id === userId;
  },

  /** Ends the session on the device; the init data, agreement and settings stay. */
  logoutEvent(): void {
    LoginController.deleteToken();
    UserSession.deleteUserInfo();
    AppHooks.openLoginAfterLogout();
  },
};
