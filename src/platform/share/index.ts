import { Capacitor } from '@capacitor/core';
import type { SharePort } from './definitions';
import { ShareNative } from './native';
import { ShareWeb } from './web';

export * from './definitions';

/** The system share sheet for a picture (a download where the browser cannot share files). */
export const AppShare: SharePort = Capacitor.isNativePlatform() ? new ShareNative() : new ShareWeb();
