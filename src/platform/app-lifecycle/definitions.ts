import type { PluginListenerHandle } from '@capacitor/core';

/** Foreground and background states as the page base knows them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type StateChangeListener = (state: AppLifecycleState) => void;

export interface BackButtonEvent {
  /** Whether the web view itself has history to go back to. */
  canGoBack: boolean;
}

export interface AppVersionInfo {
  /** Version name, such as "1.2.0". */
  version: string;
  /** Build number, such as "12". */
  build: string;
}

export interface AppLifecyclePort {
  addListener(eventName: 'stateChange', listener: StateChangeListener): Promise<PluginListenerHandle>;
  /** The system back action (Android's back key). */
  addBackButtonListener(listener: (event: BackButtonEvent) => void): Promise<PluginListenerHandle>;
  /** Leaves the app at once. */
  exitApp(): Promise<void>;
  getInfo(): Promise<AppVersionInfo>;
}
