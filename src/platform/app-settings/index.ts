import { Capacitor } from '@capacitor/core';
import type { AppSettingsPort } from './definitions';
import { AppSettingsNative } from './native';
import { AppSettingsWeb } from './web';

export * from './definitions';

export const AppSettings: AppSettingsPort = Capacitor.isNativePlatform() ? new AppSettingsNative() : new AppSettingsWeb();
