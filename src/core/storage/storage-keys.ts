/** Every key the app keeps in the device store. */
export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userInfo: 'user_info',
  initInfo: 'init_info',
  viewAgreement: 'viewAgreement',
  baseUrl: 'baseUrl',
  configEnvironment: 'configEnvironment',
  proxyUrl: 'proxyUrl',
  proxyPort: 'proxyPort',
} as const;

/** Keys kept in the secure store when there is one. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKeys.accessToken, StorageKeys.refreshToken]);
