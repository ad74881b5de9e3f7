import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort, AppVersionInfo, StateChangeListener } from './definitions';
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

  async addListener(_eventName: 'stateChange', listener: StateChangeListener): Promise<PluginListenerHandle> {
    if (this.tracker.size === 0) document.addEventListener('visibilitychange', this.onVisibilityChange);
    const drop = this.tracker.add(listener);
    return {
      remove: async () => {
        drop();
        if (this.tracker.size === 0) document.removeEventListener('visibilitychange', this.onVisibilityChange);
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
