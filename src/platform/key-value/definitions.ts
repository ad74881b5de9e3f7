import type { KeyValueStore } from '@/core/storage/key-value-store';

/**
 * The device key-value store behind `SpUtil`. With this group the Preferences plugin keeps every
 * key under exactly its own name: in localStorage on the web, in the app's default preferences
 * on the phone, so the stored layout is the same everywhere.
 */
export const PREFERENCES_GROUP = 'NativeStorage';

export type KeyValuePort = KeyValueStore;
