import { registerPlugin } from '@capacitor/core';
import type { BrowserPlugin } from '@capacitor/browser';
import { checkUrl } from '@/core/utils/url-check';
import { RefusedUrlError, type UrlOpenerPort } from './definitions';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const Browser = registerPlugin<BrowserPlugin>('Browser');

export class UrlOpenerNative implements UrlOpenerPort {
  constructor(private readonly browser: Pick<BrowserPlugin, 'open'> = Browser) {}

  async open(url: string): Promise<void> {
    const checked = checkUrl(url, 'open');
    if (checked === null) throw new RefusedUrlError();
    if (checked.startsWith('tel:')) {
      // the Capacitor web view hands a tel: navigation to the dialler and stays where it is
      window.location.href = checked;
      return;
    }
    await this.browser.open({ url: checked });
  }
}
