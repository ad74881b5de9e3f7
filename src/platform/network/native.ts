import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { NetworkPort, NetworkStatus, NetworkStatusListener } from './definitions';

export class NetworkNative implements NetworkPort {
  async getStatus(): Promise<NetworkStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  addListener(_eventName: 'networkStatusChange', listener: NetworkStatusListener): Promise<PluginListenerHandle> {
    return Network.addListener('networkStatusChange', ({ connected, connectionType }) => listener({ connected, connectionType }));
  }
}
