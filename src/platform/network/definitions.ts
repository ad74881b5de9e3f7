import type { PluginListenerHandle } from '@capacitor/core';

export interface NetworkStatus {
  connected: boolean;
  /** what the platform can tell; browsers often say 'unknown' */
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export type NetworkStatusListener = (status: NetworkStatus) => void;

export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>;
  /** Called on every change between connected and not (and of the connection's type, natively). */
  addListener(eventName: 'networkStatusChange', listener: NetworkStatusListener): Promise<PluginListenerHandle>;
}
