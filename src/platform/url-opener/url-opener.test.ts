/*
 * Checks that both opener adapters refuse the listed addresses and send accepted ones out by the
 * right way. The three exits, window.open, the browser plugin's open and a write to location.href,
 * are replaced by recorders, so a test can also prove that nothing was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { RefusedUrlError } from './definitions';
import { UrlOpenerNative } from './native';
import { UrlOpenerWeb } from './web';

const browserOpen = vi.fn(async () => {});

const REFUSED = [
  'javascript:alert(document.cookie)',
  ' JaVaScRiPt:alert(1)',
  'data:text/html,<b>x</b>',
  'intent://x#Intent;end',
  'file:///sdcard/a',
];

let href: ReturnType<typeof vi.fn<(value: string) => void>>;

beforeEach(() => {
  setLogSink(() => {});
  href = vi.fn<(value: string) => void>();
  // the adapters' only ways out of the app
  vi.spyOn(window, 'open').mockImplementation(() => null);
  const origin = window.location.origin;
  // Replaces the whole location object so that writing href calls the recorder instead of
  // navigating; reading it still gives a normal address.
  vi.stubGlobal('location', {
    origin,
    get href() {
      return `${origin}/`;
    },
    set href(value: string) {
      href(value);
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // This mock is shared by the tests, so its recorded calls are cleared or they would count in the
  // next one.
  browserOpen.mockClear();
  setLogSink(null);
});

describe('UrlOpener adapters', () => {
  it.each(REFUSED)('both refuse %s and open nothing', async (url) => {
    await expect(new UrlOpenerWeb().open(url)).rejects.toBeInstanceOf(RefusedUrlError);
    await expect(new UrlOpenerNative({ open: browserOpen }).open(url)).rejects.toBeInstanceOf(RefusedUrlError);
    expect(window.open).not.toHaveBeenCalled();
    expect(browserOpen).not.toHaveBeenCalled();
    expect(href).not.toHaveBeenCalled();
  });

  it('native: pages and downloads go to the browser, tel: to the dialler', async () => {
    const opener = new UrlOpenerNative({ open: browserOpen });
    // The leading space is deliberate: the browser must receive the address as checkUrl returns
    // it, without the space.
    await opener.open(' https://store.example/xfs.apk');
    await opener.open('tel:400-820-6688');
    expect(browserOpen).toHaveBeenCalledWith({ url: 'https://store.example/xfs.apk' });
    expect(href).toHaveBeenCalledWith('tel:400-820-6688');
  });

  it('web: opens the checked address in a new tab', async () => {
    await new UrlOpenerWeb().open('HTTPS://store.example/xfs.apk');
    expect(window.open).toHaveBeenCalledWith('https://store.example/xfs.apk', '_blank', 'noopener');
  });
});
