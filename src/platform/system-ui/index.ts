/*
 * Picks the status bar and rotation adapter once, at module load, by platform.
 */
import { Capacitor } from '@capacitor/core';
import type { SystemUiPort } from './definitions';
import { SystemUiNative } from './native';
import { SystemUiWeb } from './web';

export * from './definitions';

export const SystemUi: SystemUiPort = Capacitor.isNativePlatform() ? new SystemUiNative() : new SystemUiWeb();
