import { Capacitor } from '@capacitor/core';
import type { GalleryPort } from './definitions';
import { GalleryNative } from './native';
import { GalleryWeb } from './web';

export * from './definitions';
export { downloadPng, pngBase64, pngBytes, pngDataUrl, pngFileName, type PngData } from './png-data';

/** The phone's photo library (a download in the browser). */
export const Gallery: GalleryPort = Capacitor.isNativePlatform() ? new GalleryNative() : new GalleryWeb();
