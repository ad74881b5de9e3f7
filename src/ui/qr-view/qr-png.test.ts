/*
 * Encodes texts to PNG bytes and decodes them again with pngjs and jsQR, so size and content are
 * checked on the finished image.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qrPng } from './qr-png';

function decode(png: Uint8Array) {
  // pngjs expands the greyscale pixels to RGBA, the layout jsQR reads.
  const image = PNG.sync.read(Buffer.from(png));
  const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  return { width: image.width, height: image.height, text: code?.data };
}

// Without this the stubbed global would keep later tests on the uncompressed path.
afterEach(() => vi.unstubAllGlobals());

describe('qrPng', () => {
  it.each([
    ['a customer-service link', 'https://u.wechat.com/kefu-xfs?id=8837'],
    ['Chinese text', '星帆社客服微信：xfs2024'],
    ['an empty text', ''],
  ])('%s: a 150 x 150 PNG that reads back as its text', async (_name, text) => {
    expect(decode(await qrPng(text))).toEqual({ width: 150, height: 150, text });
  });

  it('takes any size, and writes the PNG without CompressionStream too (older iOS)', async () => {
    // 97 rows of 98 bytes (filter type plus pixels) make 9506, which one stored block holds.
    vi.stubGlobal('CompressionStream', undefined);
    expect(decode(await qrPng('XFS-INVITE-73A9', 97))).toEqual({ width: 97, height: 97, text: 'XFS-INVITE-73A9' });
  });

  it('rejects a text too long for any QR code', async () => {
    await expect(qrPng('码'.repeat(3000))).rejects.toThrow();
  });
});
