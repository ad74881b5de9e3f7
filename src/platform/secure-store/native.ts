import type { SecureStorePort } from './definitions';

// Loaded only on phones, so the browser build does not carry the plugin.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** Keychain on iOS, Keystore-encrypted preferences on Android. */
export class SecureStoreNative implements SecureStorePort {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await plugin()).removeItem(key);
  }
}
