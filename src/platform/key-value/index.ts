import { Capacitor } from '@capacitor/core';
import type { KeyValuePort } from './definitions';
import { KeyValueNative } from './native';
import { KeyValueWeb } from './web';

export * from './definitions';

/** The app's key-value store. */
export const KeyValue: KeyValuePort = Capacitor.isNativePlatform() ? new KeyValueNative() : new KeyValueWeb();
