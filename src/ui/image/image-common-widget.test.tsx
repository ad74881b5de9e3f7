/*
 * Checks how an image address becomes a source and how asset names map to packaged files. The
 * first table compares the kind and src that getImageWidget gives, the second compares a screen's
 * name with the file drawn for it, and the last case covers a name that matches no file.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, ImageCommonWidget, resolveAsset } from '@/ui/image';

describe('ImageCommonWidget.getImageWidget', () => {
  // Spelled out here because '@/ui/image' does not export BLANK_IMAGE; the two strings must stay
  // identical or the refused rows fail.
  const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
  it.each([
    ['http://img.example.com/a.png', 'network', 'http://img.example.com/a.png'],
    ['https://img.example.com/a.png', 'network', 'https://img.example.com/a.png'],
    ['httpfoo', 'network', `${window.location.origin}/httpfoo`],
    ['http:javascript:alert(1)', 'network', BLANK],
    ['HTTP://img.example.com/a.png', 'asset', 'http://img.example.com/a.png'],
    ['Https://img.example.com/a.png', 'asset', 'https://img.example.com/a.png'],
    ['javascript:alert(1)', 'asset', BLANK],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', 'asset', BLANK],
    ['//img.example.com/a.png', 'asset', BLANK],
    // the browser drops a tab or line break inside a scheme, and a control character before "//" makes it a host
    ['java\tscript:alert(1)', 'asset', BLANK],
    ['java\nscript:alert(1)', 'asset', BLANK],
    ['\u0001//img.example.com/a.png', 'asset', BLANK],
    [' javascript:alert(1)', 'asset', BLANK],
    // a name the app does not ship is no asset: only the URL check decides, here a path of the app's own
    ['assets/images/nothing_here.png', 'asset', `${window.location.origin}/assets/images/nothing_here.png`],
    ['assets/images/male.png', 'asset', resolveAsset('assets/images/male.png')],
    ['', 'asset', BLANK],
  ])('%s loads as %s from %s', (address, kind, src) => {
    const source = ImageCommonWidget.getImageWidget(address);
    expect(source.kind).toBe(kind);
    if (src !== undefined) expect(source.src).toBe(src);
  });

  it.each([
    ['assets/images/cash_icon.png', 'assets/images/cash_icon.svg'],
    ['assets/images/score_small_ico.png', 'assets/images/score_small_ico.svg'],
    ['assets/images/right_icon.png', 'assets/images/right_icon.svg'],
    ['assets/svgs/qlo-empty.svg', 'assets/svgs/qlo-empty.svg'],
  ])('packaged asset %s is drawn by %s', (name, file) => {
    const drawn = resolveAsset(file);
    // Without this check a missing .svg would leave undefined to compare with in the next
    // expectation.
    expect(drawn).toMatch(/^(data:image\/svg|\/)/);
    expect(ImageCommonWidget.getImageWidget(name).src).toBe(drawn);
  });

  it('an asset that is not packaged resolves to nothing, and a screen naming one draws nothing', () => {
    expect(resolveAsset('assets/images/nothing_here.png')).toBeUndefined();
    expect(assetUrl('assets/images/nothing_here.png')).toBe(BLANK);
  });
});
