import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PREFERENCES_GROUP, type KeyValuePort } from './definitions';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const Preferences = registerPlugin<PreferencesPlugin>('Preferences');

/** The phone's store: the Preferences plugin's native backends. */
export class KeyValueNative implements KeyValuePort {
  private configured?: Promise<void>;

  private get ready(): Promise<void> {
    this.configured ??= Preferences.configure({ group: PREFERENCES_GROUP });
    return this.configured;
  }

  async load(): Promise<Record<string, string>> {
    await this.ready;
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (typeof value === 'string') all[key] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready;
    await Preferences.remove({ key });
  }
}
