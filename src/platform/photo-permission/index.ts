import { Capacitor } from '@capacitor/core';
import type { PhotoPermissionPort } from './definitions';
import { PhotoPermissionNative } from './native';
import { PhotoPermissionWeb } from './web';

export * from './definitions';

/** The photo-library permission that saving a picture needs. */
export const PhotoPermission: PhotoPermissionPort = Capacitor.isNativePlatform()
  ? new PhotoPermissionNative()
  : new PhotoPermissionWeb();
