/*
 * Derives a network status from `navigator.onLine`, for direct queries and for listeners alike.
 * Browser events only trigger a fresh reading; they carry no status themselves.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { NetworkPort, NetworkStatus, NetworkStatusListener } from './definitions';

function currentStatus(): NetworkStatus {
  return navigator.onLine ? { connected: true, connectionType: 'unknown' } : { connected: false, connectionType: 'none' };
}

/** The browser's own idea of being online: its `online` and `offline` events. */
export class NetworkWeb implements NetworkPort {
  async getStatus(): Promise<NetworkStatus> {
    return currentStatus();
  }

  async addListener(_eventName: 'networkStatusChange', listener: NetworkStatusListener): Promise<PluginListenerHandle> {
    // One function reference serves both events and both removals: `removeEventListener` only
    // matches the same function that was added.
    const onChange = () => listener(currentStatus());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return {
      remove: async () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      },
    };
  }
}
