import { Browser } from '@capacitor/browser';
import type { UrlOpenerPort } from './definitions';

export class UrlOpenerNative implements UrlOpenerPort {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      await Browser.open({ url });
      return;
    }
    // tel: and other schemes: the Capacitor web view hands any navigation it cannot load to the
    // system (dialler, store, ...), so the app itself stays where it is.
    window.location.href = url;
  }
}
