import { Capacitor } from '@capacitor/core';
import { NetworkState } from '@/core/http/network-state';
import { log } from '@/core/utils/log';
import { AppNetwork } from '@/platform/network';

/**
 * The browser build keeps its own files in a service worker, so a reload without a network still
 * opens the app. The packaged app has its files on the phone and needs none.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => log('离线缓存未能启用：', error));
}

/** The call convention and the screens learn from the platform whether there is a network. */
function followNetwork(): void {
  const follow = (connected: boolean) => {
    NetworkState.online.value = connected;
  };
  AppNetwork.getStatus().then(
    (status) => follow(status.connected),
    (error: unknown) => log('网络状态读取失败：', error),
  );
  AppNetwork.addListener('networkStatusChange', (status) => follow(status.connected)).catch((error: unknown) =>
    log('网络状态无法跟踪：', error),
  );
}

/** What start-up does for a life without a network, once the first screen is drawn. */
export function startOfflineSupport(): void {
  followNetwork();
  registerServiceWorker();
}
