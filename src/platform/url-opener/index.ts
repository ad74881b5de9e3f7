/*
 * Picks the adapter that opens addresses outside the app once, at module load, by platform.
 */
import { Capacitor } from '@capacitor/core';
import type { UrlOpenerPort } from './definitions';
import { UrlOpenerNative } from './native';
import { UrlOpenerWeb } from './web';

export * from './definitions';

export const UrlOpener: UrlOpenerPort = Capacitor.isNativePlatform() ? new UrlOpenerNative() : new UrlOpenerWeb();
