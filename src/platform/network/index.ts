import { Capacitor } from '@capacitor/core';
import type { NetworkPort } from './definitions';
import { NetworkNative } from './native';
import { NetworkWeb } from './web';

export * from './definitions';

/** Whether the phone has a network, and when that changes. */
export const AppNetwork: NetworkPort = Capacitor.isNativePlatform() ? new NetworkNative() : new NetworkWeb();
