import { checkUrl } from '@/core/utils/url-check';
import { log } from '@/core/utils/log';
import type { WebData } from '@/core/web-data';
import { UrlOpener } from '@/platform/url-opener';
import { Navigator } from '@/ui/navigation';
import { BaseState } from '@/ui/page-base';

/** The toast for an address the URL check refuses after a tap. */
export const INVALID_LINK_TOAST = '链接无效';

/**
 * Opens an address the user tapped (a page, a download, "tel:" + the service phone) with the
 * system, once the URL check lets it through; otherwise shows "链接无效". Returns whether it opened.
 */
export function openUrl(address: unknown): boolean {
  const checked = checkUrl(address, 'open');
  if (checked === null) {
    BaseState.showToast(INVALID_LINK_TOAST);
    return false;
  }
  UrlOpener.open(checked).catch((error: unknown) => log('打开链接失败：', error));
  return true;
}

/**
 * Shows a page the user tapped in the app's web view, once the URL check lets it through;
 * otherwise shows "链接无效" and stays. Resolves with the web view's result.
 */
export function openWebPage(data: WebData): Promise<unknown> {
  const checked = checkUrl(data.url, 'page');
  if (checked === null) {
    BaseState.showToast(INVALID_LINK_TOAST);
    return Promise.resolve(undefined);
  }
  return Navigator.push('/web-view-page', { title: data.title, url: checked });
}
