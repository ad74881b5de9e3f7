import { Capacitor } from '@capacitor/core';
import { log } from '@/core/utils/log';

/**
 * The browser build keeps its own files in a service worker, so a reload without a network still
 * opens the app. The packaged app has its files on the phone and needs none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => log('离线缓存未能启用：', error));
}
