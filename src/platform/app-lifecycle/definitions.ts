import type { PluginListenerHandle } from '@capacitor/core';

/** Foreground and background states as the page base knows them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type StateChangeListener = (state: AppLifecycleState) => void;

export interface BackButtonEvent {
  /** Whether the web view itself has history to go back to. */
  canGoBack: boolean;
}

/** An address of the app's own scheme that opened or woke the app ("qloapp://…"). */
export interface AppUrlOpenEvent {
  url: string;
}

export type AppUrlOpenListener = (event: AppUrlOpenEvent) => void;

/**
 * The query parameter that carries an app address back into the browser build: a page that would
 * send a packaged app "qloapp://…" sends the browser to the app's own address with `?appUrl=qloapp%3A…`.
 */
export const APP_URL_PARAMETER = 'appUrl';

export interface AppVersionInfo {
  /** Version name, such as "1.2.0". */
  version: string;
  /** Build number, such as "12". */
  build: string;
}

export interface AppLifecyclePort {
  addListener(eventName: 'stateChange', listener: StateChangeListener): Promise<PluginListenerHandle>;
  /**
   * Addresses of the app's own scheme: the system hands them to the packaged app; the browser build
   * finds one in its own address (`APP_URL_PARAMETER`) when it starts, once.
   */
  addListener(eventName: 'appUrlOpen', listener: AppUrlOpenListener): Promise<PluginListenerHandle>;
  /** The system back action (Android's back key). */
  addBackButtonListener(listener: (event: BackButtonEvent) => void): Promise<PluginListenerHandle>;
  /** Leaves the app at once. */
  exitApp(): Promise<void>;
  getInfo(): Promise<AppVersionInfo>;
}
