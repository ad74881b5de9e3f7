/*
 * Picks the lifecycle adapter once, as the module loads: the plugin-backed one on a native
 * platform, the browser one elsewhere. Importers share that single instance.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecyclePort } from './definitions';
import { AppLifecycleNative } from './native';
import { AppLifecycleWeb } from './web';

export * from './definitions';

export const AppLifecycle: AppLifecyclePort = Capacitor.isNativePlatform() ? new AppLifecycleNative() : new AppLifecycleWeb();

/** The installed app's version name and build number. */
export const AppInfo: Pick<AppLifecyclePort, 'getInfo'> = {
  getInfo: () => AppLifecycle.getInfo(),
};
