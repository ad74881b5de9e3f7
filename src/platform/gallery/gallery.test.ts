import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { GalleryNative } from './native';
import { pngBytes, pngDataUrl } from './png-data';
import { GalleryWeb } from './web';

const media = vi.hoisted(() => ({
  platform: 'android',
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.xfs.app' })),
  createAlbum: vi.fn(async () => {}),
  savePhoto: vi.fn(async (_options: unknown) => ({})),
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => media.platform } };
});

/** jsdom's Blob has no arrayBuffer(); its FileReader reads one. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
  media.savePhoto.mockReset().mockResolvedValue({});
  media.createAlbum.mockClear();
});

describe('GalleryWeb', () => {
  it('downloads the PNG under the chosen name', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (blobs.push(blob as Blob), 'blob:png'));
    const clicks: Array<{ href: string; download: string }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });

    expect(await new GalleryWeb().saveImage({ image: pngDataUrl(PNG), fileName: '客服二维码' })).toEqual({ isSuccess: true });
    expect(clicks).toEqual([{ href: 'blob:png', download: '客服二维码.png' }]);
    expect(await bytesOf(blobs[0])).toEqual(PNG);
    expect(blobs[0].type).toBe('image/png');
  });
});

describe('GalleryNative', () => {
  it.each([
    ['android', { albumIdentifier: '/storage/emulated/0/Android/media/com.xfs.app/星帆社' }],
    // no album on iOS: the plugin then asks for add-only access, not the whole library
    ['ios', {}],
  ])('%s: saves the PNG as a data URL under the name without extension', async (platform, album) => {
    media.platform = platform;
    expect(await new GalleryNative(media as never).saveImage({ image: PNG, fileName: '邀请海报.png' })).toEqual({
      isSuccess: true,
    });
    expect(media.savePhoto).toHaveBeenCalledWith({ path: pngDataUrl(PNG), fileName: '邀请海报', ...album });
    expect(pngBytes(pngDataUrl(PNG))).toEqual(PNG);
  });

  it.each([
    ['accessDenied', { isSuccess: false, accessDenied: true }],
    ['filesystemError', { isSuccess: false }],
  ])('a save refused with %s answers %j', async (code, result) => {
    media.platform = 'ios';
    media.savePhoto.mockRejectedValueOnce(Object.assign(new Error('refused'), { code }));
    expect(await new GalleryNative(media as never).saveImage({ image: PNG, fileName: 'x' })).toEqual(result);
  });
});
