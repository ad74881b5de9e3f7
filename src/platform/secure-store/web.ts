import type { SecureStorePort } from './definitions';

/**
 * The browser has no keychain: the value stays in localStorage under the key's own name, the
 * same entry the key-value store uses, so nothing is stored twice under different names.
 */
export class SecureStoreWeb implements SecureStorePort {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
