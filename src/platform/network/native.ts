import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';
import type { NetworkPlugin } from '@capacitor/network';
import type { NetworkPort, NetworkStatus, NetworkStatusListener } from './definitions';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const Network = registerPlugin<NetworkPlugin>('Network');

export class NetworkNative implements NetworkPort {
  async getStatus(): Promise<NetworkStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  addListener(_eventName: 'networkStatusChange', listener: NetworkStatusListener): Promise<PluginListenerHandle> {
    return Network.addListener('networkStatusChange', ({ connected, connectionType }) => listener({ connected, connectionType }));
  }
}
