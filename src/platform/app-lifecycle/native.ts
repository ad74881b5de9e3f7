/*
 * Maps the Capacitor App plugin onto the lifecycle port. State signals from three plugin events
 * run through one tracker, which orders them and drops repeats before subscribers hear them.
 * Links, back presses, exit and version info go to the plugin directly, without the tracker.
 */
import type { AppPlugin } from '@capacitor/app';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort, AppUrlOpenListener, AppVersionInfo, BackButtonEvent, StateChangeListener } from './definitions';
import { LifecycleStateTracker } from './state-tracker';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const App = registerPlugin<AppPlugin>('App');

export class AppLifecycleNative implements AppLifecyclePort {
  private readonly tracker = new LifecycleStateTracker();
  /**
   * Held as a promise, so subscriptions that overlap wait on the same registration instead of each
   * adding plugin listeners.
   */
  private handles?: Promise<PluginListenerHandle[]>;

  addListener(eventName: 'stateChange', listener: StateChangeListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'appUrlOpen', listener: AppUrlOpenListener): Promise<PluginListenerHandle>;
  async addListener(
    eventName: 'stateChange' | 'appUrlOpen',
    listener: StateChangeListener | AppUrlOpenListener,
  ): Promise<PluginListenerHandle> {
    if (eventName === 'appUrlOpen') {
      const onUrl = listener as AppUrlOpenListener;
      return App.addListener('appUrlOpen', ({ url }) => onUrl({ url }));
    }
    // Listen to the plugin once, however many pages subscribe.
    this.handles ??= Promise.all([
      App.addListener('appStateChange', ({ isActive }) => (isActive ? this.tracker.resumed() : this.tracker.inactive())),
      App.addListener('pause', () => this.tracker.paused()),
      App.addListener('resume', () => this.tracker.resumed()),
    ]);
    // The listener joins the tracker only once the plugin listeners are in place; if registering
    // them fails, this rejects and nothing was added.
    await this.handles;
    const drop = this.tracker.add(listener as StateChangeListener);
    // Takes out this subscriber only; the plugin listeners stay registered for the others and for
    // later ones.
    return { remove: async () => drop() };
  }

  addBackButtonListener(listener: (event: BackButtonEvent) => void): Promise<PluginListenerHandle> {
    return App.addListener('backButton', ({ canGoBack }) => listener({ canGoBack }));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  async getInfo(): Promise<AppVersionInfo> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
