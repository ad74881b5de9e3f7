import type { KeyValuePort } from './definitions';

/**
 * The browser's store: localStorage, each key under its own name, the layout Preferences uses on
 * the web with our group. Read directly, so start-up does not wait for the plugin's web chunk
 * before it knows whether a token is stored.
 */
export class KeyValueWeb implements KeyValuePort {
  async load(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key === null ? null : localStorage.getItem(key);
      if (key !== null && value !== null) all[key] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
