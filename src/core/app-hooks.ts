/**
 * What core needs from the UI, filled in by the app at start-up. The defaults do nothing, so core
 * runs as it is in Node tests, which replace the hooks they watch.
 */
export interface AppVersion {
  appVersion: string;
  buildNumber: string;
}

export const AppHooks: {
  /** The toast for server messages (short, centred, white on black). */
  showToast(message: string): void;
  /** After a logout: "/login" becomes the only page, so no page that needs a token is left to go back to. */
  openLoginAfterLogout(): void;
  getAppVersion(): AppVersion;
} = {
  showToast: () => {},
  openLoginAfterLogout: () => {},
  getAppVersion: () => ({ appVersion: '', buildNumber: '' }),
};
