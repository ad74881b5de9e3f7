import type { PluginListenerHandle } from '@capacitor/core';
import {
  APP_URL_PARAMETER,
  type AppLifecyclePort,
  type AppUrlOpenListener,
  type AppVersionInfo,
  type StateChangeListener,
} from './definitions';
import { LifecycleStateTracker } from './state-tracker';

const CLOSED_TEXT = '星帆社已关闭';

export class AppLifecycleWeb implements AppLifecyclePort {
  private readonly tracker = new LifecycleStateTracker();
  private closed = false;

  private readonly onVisibilityChange = () => {
    if (this.closed) return;
    if (document.visibilityState === 'hidden') this.tracker.paused();
    else this.tracker.resumed();
  };

  /** The app address the browser build was opened with, taken out of the address bar at the first look. */
  private startAddress: string | null | undefined;

  addListener(eventName: 'stateChange', listener: StateChangeListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'appUrlOpen', listener: AppUrlOpenListener): Promise<PluginListenerHandle>;
  async addListener(
    eventName: 'stateChange' | 'appUrlOpen',
    listener: StateChangeListener | AppUrlOpenListener,
  ): Promise<PluginListenerHandle> {
    if (eventName === 'appUrlOpen') return this.addUrlListener(listener as AppUrlOpenListener);
    if (this.tracker.size === 0) document.addEventListener('visibilitychange', this.onVisibilityChange);
    const drop = this.tracker.add(listener as StateChangeListener);
    return {
      remove: async () => {
        drop();
        if (this.tracker.size === 0) document.removeEventListener('visibilitychange', this.onVisibilityChange);
      },
    };
  }

  /**
   * A page outside the app comes back to the browser build at the app's own address with the app
   * address in `APP_URL_PARAMETER`. The parameter leaves the address bar at once, so a reload or a
   * shared link does not bring it back, and the first listener hears of it after it has subscribed.
   */
  private addUrlListener(listener: AppUrlOpenListener): PluginListenerHandle {
    if (this.startAddress === undefined) this.startAddress = takeAppUrlParameter();
    const url = this.startAddress;
    let live = true;
    if (url !== null) {
      this.startAddress = null;
      setTimeout(() => {
        if (live && !this.closed) listener({ url });
      }, 0);
    }
    return {
      remove: async () => {
        live = false;
      },
    };
  }

  /** The browser's back button reaches the navigator through history, so nothing to hook here. */
  async addBackButtonListener(): Promise<PluginListenerHandle> {
    return { remove: async () => {} };
  }

  /**
   * A page cannot close its tab, so the app ends itself: the document is replaced by a blank
   * page (which in browsers also drops every listener on window and document), pending timers
   * are cleared and anything a late callback still tries to add is taken out again.
   */
  async exitApp(): Promise<void> {
    this.closed = true;
    this.tracker.clear();
    document.open();
    document.write(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>${CLOSED_TEXT}</title></head>` +
        '<body style="margin:0;min-height:100vh;background:#fff;display:flex;align-items:center;' +
        `justify-content:center;color:#999;font-size:16px">${CLOSED_TEXT}</body></html>`,
    );
    document.close();
    const latest = Number(setTimeout(() => {}, 0));
    for (let id = 0; id <= latest; id++) {
      clearTimeout(id);
      clearInterval(id);
    }
    window.stop?.();
    const closedPage = document.body;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node.parentNode && node !== closedPage) node.parentNode.removeChild(node);
        });
      }
    }).observe(document.documentElement, { childList: true, subtree: true });
  }

  async getInfo(): Promise<AppVersionInfo> {
    return { version: (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.0', build: '1' };
  }
}

function takeAppUrlParameter(): string | null {
  const address = new URL(window.location.href);
  const url = address.searchParams.get(APP_URL_PARAMETER);
  if (url === null) return null;
  address.searchParams.delete(APP_URL_PARAMETER);
  window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
  return url;
}
