/*
 * Opens an address in a new tab, but only in the form checkUrl returns; a null rejects before
 * window.open.
 */
import { checkUrl } from '@/core/utils/url-check';
import { RefusedUrlError, type UrlOpenerPort } from './definitions';

export class UrlOpenerWeb implements UrlOpenerPort {
  async open(url: string): Promise<void> {
    const checked = checkUrl(url, 'open');
    if (checked === null) throw new RefusedUrlError();
    window.open(checked, '_blank', 'noopener');
  }
}
