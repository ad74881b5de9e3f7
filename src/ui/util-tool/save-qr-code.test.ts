/*
 * Runs the whole save flow against fake ports: the permission answer, the gallery's answer and the
 * settings dialog are set per case, while the QR image is really generated. Toasts are caught in a
 * list through a spy on `BaseState`, so each case can compare the outcome, the number of saves,
 * the texts shown and the dialogs opened.
 */
import type { PermissionState } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryPort } from '@/platform/gallery';
import type { PhotoPermissionPort } from '@/platform/photo-permission';
import { BaseState } from '@/ui/page-base';
import { qrPng } from '@/ui/qr-view';
import { saveQrCodeToGallery } from './save-qr-code';

/** A permission port whose check answers `checked` and whose request answers `asked`. */
function fakePort(checked: PermissionState, asked: PermissionState = 'denied'): PhotoPermissionPort {
  return { checkPermissions: async () => ({ photos: checked }), requestPermissions: async () => ({ photos: asked }) };
}

const sheet = () => ({ showSettingsDialog: vi.fn(async () => {}) });

describe('saveQrCodeToGallery', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // The mock records the text in place of the real toast, and the fresh list keeps one case's
    // toasts out of the next.
    vi.spyOn(BaseState, 'showToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => vi.restoreAllMocks());

  const gallery = (answer: Awaited<ReturnType<GalleryPort['saveImage']>> | Error) => ({
    saveImage: vi.fn<GalleryPort['saveImage']>(async () => {
      // Throwing in an async function gives a rejected promise, which the save turns into an
      // unsuccessful result: same outcome and toast as a plain refusal by the gallery.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  });

  // Columns: name, permission port, gallery answer, saves, outcome, toasts, settings dialogs. A
  // request answered `prompt` can be asked again, so no dialog opens; `denied` opens one. In the
  // last row the permission is granted but the save itself is denied, so there is one save and one
  // dialog, without a toast.
  it.each([
    ['saved', fakePort('granted'), { isSuccess: true }, 1, 'saved', ['图片保存成功'], 0],
    ['refused by the gallery', fakePort('granted'), { isSuccess: false }, 1, 'failed', ['图片保存失败'], 0],
    ['a failing gallery', fakePort('granted'), new Error('disk full'), 1, 'failed', ['图片保存失败'], 0],
    ['permission refused once', fakePort('prompt', 'prompt'), { isSuccess: true }, 0, 'refused', [], 0],
    ['permission refused for good', fakePort('prompt', 'denied'), { isSuccess: true }, 0, 'refused', [], 1],
    // iOS asks at the save itself
    ['access refused at the save', fakePort('prompt', 'granted'), { isSuccess: false, accessDenied: true }, 1, 'refused', [], 1],
  ] as const)(
    '%s: saves %i time(s), %s, toasts %j, settings dialog %i time(s)',
    async (_case, permission, answer, saves, outcome, shown, dialogs) => {
      const port = gallery(answer);
      const { showSettingsDialog } = sheet();
      const result = await saveQrCodeToGallery('https://u.wechat.com/kefu', '客服二维码', {
        permission,
        gallery: port,
        showSettingsDialog,
      });
      expect(result).toBe(outcome);
      expect(port.saveImage).toHaveBeenCalledTimes(saves);
      expect(toasts).toEqual(shown);
      expect(showSettingsDialog).toHaveBeenCalledTimes(dialogs);
    },
  );

  it('saves the PNG of the text under the chosen name', async () => {
    const saved = gallery({ isSuccess: true });
    await saveQrCodeToGallery('XFS', '客服二维码', { permission: fakePort('granted'), gallery: saved, ...sheet() });
    // The expected image is generated again from the same text and size, so this relies on `qrPng`
    // giving equal bytes each time.
    expect(saved.saveImage).toHaveBeenCalledWith({ image: await qrPng('XFS', 150), fileName: '客服二维码' });
  });

  // 3000 of these characters take 9000 bytes in UTF-8, while the largest QR code holds 2953.
  // Permission is granted, so the failure comes from making the image, before the gallery is
  // reached.
  it('a text no QR code can hold: "生成二维码图失败" and nothing saved', async () => {
    const port = gallery({ isSuccess: true });
    expect(
      await saveQrCodeToGallery('码'.repeat(3000), 'x', { permission: fakePort('granted'), gallery: port, ...sheet() }),
    ).toBe('failed');
    expect(toasts).toEqual(['生成二维码图失败']);
    expect(port.saveImage).not.toHaveBeenCalled();
  });
});
