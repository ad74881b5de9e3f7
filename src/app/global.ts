/*
 * Copies the platform's version and build into shared fields, then initialises NetUtils.
 */
import { NetUtils } from '@/core/http/net-utils';
import { log } from '@/core/utils/log';
import { AppInfo } from '@/platform/app-lifecycle';

/** The installed app's version, read once at start-up. */
export const Global = {
  appVersion: '',
  buildNumber: '',

  async init(): Promise<void> {
    await Global.setVersion();
  },

  async setVersion(): Promise<void> {
    const info = await AppInfo.getInfo();
    Global.appVersion = info.version;
    Global.buildNumber = info.build;
    log('appVersion', Global.appVersion);
    // Reached only once both fields are filled; if getInfo rejects, init rejects too.
    NetUtils.init();
  },
};
