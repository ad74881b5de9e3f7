/*
 * Reads and writes the session token, the agreement flag and the proxy settings through the shared
 * `SpUtil`. Writes are not awaited: the in-memory copy changes at once, so a read straight after
 * sees the new value while the store catches up. Until the store is open, writes are dropped and
 * reads give "" or false.
 */
import { registerSecretValue } from '@/core/http/mask';
import { log } from '@/core/utils/log';
import { SpUtil } from './sp-util';
import { StorageKeys } from './storage-keys';

const sp = (): SpUtil => SpUtil.instance;

/** The session token, the agreement flag and the proxy settings. */
export const LoginController = {
  saveToken(token: string): void {
    // Registered ahead of the log call below, which is handed the token itself.
    registerSecretValue(token);
    void sp().putString(StorageKeys.accessToken, token);
    log('getAccessToken: ', LoginController.readAccessToken());
  },

  readAccessToken(): string {
    const token = sp().getString(StorageKeys.accessToken);
    registerSecretValue(token);
    return token;
  },

  deleteToken(): void {
    void sp().remove(StorageKeys.accessToken);
    void sp().remove(StorageKeys.refreshToken);
  },

  saveViewAgreement(): void {
    void sp().putBool(StorageKeys.viewAgreement, true);
    log('获取本地存储的查看协议状态: ', LoginController.readViewAgreement());
  },

  readViewAgreement(): boolean {
    // Just the stored text "true" counts; a missing key reads as false.
    return sp().getBool(StorageKeys.viewAgreement);
  },

  saveProxyUrl(url: string): void {
    void sp().putString(StorageKeys.proxyUrl, url);
  },

  saveProxyPort(port: string): void {
    void sp().putString(StorageKeys.proxyPort, port);
  },

  readProxyUrl(): string {
    return sp().getString(StorageKeys.proxyUrl);
  },

  readProxyPort(): string {
    return sp().getString(StorageKeys.proxyPort);
  },

  removeProxyUrl(): void {
    void sp().remove(StorageKeys.proxyUrl);
  },

  removeProxyPort(): void {
    void sp().remove(StorageKeys.proxyPort);
  },
};
