import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PREFERENCES_GROUP, type KeyValuePort } from './definitions';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const Preferences = registerPlugin<PreferencesPlugin>('Preferences');

type PreferencesStore = Pick<PreferencesPlugin, 'configure' | 'keys' | 'get' | 'set' | 'remove'>;

/** The phone's store: the Preferences plugin's native backends (a test hands in the plugin's web side). */
export class KeyValueNative implements KeyValuePort {
  private configured?: Promise<void>;

  constructor(private readonly preferences: PreferencesStore = Preferences) {}

  private get ready(): Promise<void> {
    this.configured ??= this.preferences.configure({ group: PREFERENCES_GROUP });
    return this.configured;
  }

  async load(): Promise<Record<string, string>> {
    await this.ready;
    const { keys } = await this.preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await this.preferences.get({ key })).value] as const));
    const all: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (typeof value === 'string') all[key] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    await this.preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready;
    await this.preferences.remove({ key });
  }
}
