import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from './definitions';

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
