import { describe, expect, it } from 'vitest';
import { ImageCommonWidget, resolveAsset } from '@/ui/image';

describe('ImageCommonWidget.getImageWidget', () => {
  it.each([
    ['http://img.example.com/a.png', 'network'],
    ['https://img.example.com/a.png', 'network'],
    ['httpfoo', 'network'],
    ['HTTP://img.example.com/a.png', 'asset'],
    ['Https://img.example.com/a.png', 'asset'],
    ['assets/images/male.png', 'asset'],
    ['', 'asset'],
  ])('%s loads as %s', (address, kind) => {
    const source = ImageCommonWidget.getImageWidget(address);
    expect(source.kind).toBe(kind);
    if (kind === 'network') expect(source.src).toBe(address);
  });

  it.each([
    ['assets/images/cash_icon.png', 'assets/images/cash_icon.svg'],
    ['assets/images/score_small_ico.png', 'assets/images/score_small_ico.svg'],
    ['assets/images/right_icon.png', 'assets/images/right_icon.svg'],
    ['assets/svgs/qlo-empty.svg', 'assets/svgs/qlo-empty.svg'],
  ])('packaged asset %s is drawn by %s', (name, file) => {
    const drawn = resolveAsset(file);
    expect(drawn).toMatch(/^(data:image\/svg|\/)/);
    expect(ImageCommonWidget.getImageWidget(name).src).toBe(drawn);
  });

  it('an asset that is not packaged resolves to nothing', () => {
    expect(resolveAsset('assets/images/nothing_here.png')).toBeUndefined();
  });
});
