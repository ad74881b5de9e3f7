import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { registerPlugin } from '@capacitor/core';
import type { SecureStorePort } from './definitions';

/**
 * The plugin registered with its phone implementations only, loaded on first use: the browser build
 * carries none of it, and the plugin's own web build (the web adapter stands in for it) is never shipped.
 */
const SecureStorage: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  ios: async () => new (await native()).SecureStorageNative(SecureStorage),
  android: async () => new (await native()).SecureStorageNative(SecureStorage),
});
function native() {
  return import('@aparajita/capacitor-secure-storage/dist/esm/native.js');
}

/** Keychain on iOS, Keystore-encrypted preferences on Android. */
export class SecureStoreNative implements SecureStorePort {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
