/*
 * Picks the store once, at module load: Keychain or Keystore on a phone, localStorage in a
 * browser.
 */
import { Capacitor } from '@capacitor/core';
import type { SecureStorePort } from './definitions';
import { SecureStoreNative } from './native';
import { SecureStoreWeb } from './web';

export * from './definitions';

export const SecureStore: SecureStorePort = Capacitor.isNativePlatform() ? new SecureStoreNative() : new SecureStoreWeb();
