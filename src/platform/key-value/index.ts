import type { KeyValuePort } from './definitions';
import { PreferencesKeyValueStore } from './preferences-store';

export * from './definitions';

/** The app's key-value store; Preferences chooses its web or native backend on its own. */
export const KeyValue: KeyValuePort = new PreferencesKeyValueStore();
