/*
 * Checks openUrl and openWebPage with the toast, the system opener and the navigator replaced by
 * spies, so a case sees what would have been handed on without anything opening. The URL check is
 * not replaced: the expected addresses are its real results, such as a leading space dropped or a
 * path completed with the page's origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { UrlOpener } from '@/platform/url-opener';
import { Navigator } from '@/ui/navigation';
import { BaseState } from '@/ui/page-base';
import { openUrl, openWebPage } from './index';

beforeEach(() => {
  setLogSink(() => {});
  vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
  // openUrl calls catch on the result of open, so the spy has to give a promise.
  vi.spyOn(UrlOpener, 'open').mockResolvedValue(undefined);
  vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('links the user taps', () => {
  it.each([
    ['tel:4008206688', 'tel:4008206688'],
    [' https://futures.example/trade', 'https://futures.example/trade'],
  ])('openUrl hands %s to the system', (address, opened) => {
    expect(openUrl(address)).toBe(true);
    expect(UrlOpener.open).toHaveBeenCalledWith(opened);
    expect(BaseState.showToast).not.toHaveBeenCalled();
  });

  it('openWebPage shows the checked page in the web view', async () => {
    await openWebPage({ title: '规则', url: '/sdk/other/rule.html' });
    expect(Navigator.push).toHaveBeenCalledWith('/web-view-page', {
      title: '规则',
      url: `${window.location.origin}/sdk/other/rule.html`,
    });
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', ''])(
    'a refused address %j opens nothing and says "链接无效"',
    async (address) => {
      expect(openUrl(address)).toBe(false);
      await openWebPage({ title: 'x', url: address });
      expect(UrlOpener.open).not.toHaveBeenCalled();
      expect(Navigator.push).not.toHaveBeenCalled();
      // One toast comes from openUrl and one from openWebPage, since both refuse the same address.
      expect(BaseState.showToast).toHaveBeenCalledTimes(2);
      expect(BaseState.showToast).toHaveBeenCalledWith('链接无效');
    },
  );
});
