/*
 * Chooses the clipboard adapter once at load: the Capacitor plugin on a native platform, otherwise
 * the browser's own clipboard.
 */
import { Capacitor } from '@capacitor/core';
import type { ClipboardPort } from './definitions';
import { ClipboardNative } from './native';
import { ClipboardWeb } from './web';

export * from './definitions';

export const AppClipboard: ClipboardPort = Capacitor.isNativePlatform() ? new ClipboardNative() : new ClipboardWeb();
