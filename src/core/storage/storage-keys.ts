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
  /** "true" keeps the debug log on in a production build (set by hand on a test device). */
  debugLog: 'debugLog',
} as const;

/** Keys kept in the secure store when there is one. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKeys.accessToken, StorageKeys.refreshToken]);
