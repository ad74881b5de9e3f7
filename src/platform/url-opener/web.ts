import type { UrlOpenerPort } from './definitions';

export class UrlOpenerWeb implements UrlOpenerPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
