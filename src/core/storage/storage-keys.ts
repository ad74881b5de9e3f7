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

/** The first pages kept for offline use, one answer each (see KeptAnswers). */
export const KEPT_SLOTS = ['rank-1', 'rank-2', 'rank-3', 'race-1', 'race-2', 'race-3', 'race-my', 'users'] as const;
export type KeptSlot = (typeof KEPT_SLOTS)[number];
export const keptAnswerKey = (slot: KeptSlot) => `kept_answer_${slot}`;

/** Keys kept in the secure store when there is one. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKeys.accessToken, StorageKeys.refreshToken]);
