import { Browser } from '@capacitor/browser';
import { checkUrl } from '@/core/utils/url-check';
import { RefusedUrlError, type UrlOpenerPort } from './definitions';

export class UrlOpenerNative implements UrlOpenerPort {
  async open(url: string): Promise<void> {
    const checked = checkUrl(url, 'open');
    if (checked === null) throw new RefusedUrlError();
    if (checked.startsWith('tel:')) {
      // the Capacitor web view hands a tel: navigation to the dialler and stays where it is
      window.location.href = checked;
      return;
    }
    await Browser.open({ url: checked });
  }
}
