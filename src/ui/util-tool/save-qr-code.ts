import { log } from '@/core/utils/log';
import { Gallery, type GalleryPort } from '@/platform/gallery';
import { BaseState } from '@/ui/page-base';
import { requestPhotoAccess, showPhotoSettingsDialog, type PhotoAccessPorts } from '@/ui/photo-permission';
import { qrPng } from '@/ui/qr-view';

/** The toasts of saving a QR code, said from here only. */
export const SaveQrToast = {
  saved: '图片保存成功',
  failed: '图片保存失败',
  noImage: '生成二维码图失败',
} as const;

export type SaveQrOutcome = 'saved' | 'refused' | 'failed';

export type SaveQrPorts = PhotoAccessPorts & { gallery: GalleryPort };

/**
 * Saves the 150 x 150 QR code of `text` to the photo library (a download in the browser) under
 * `fileName`, after the permission flow. A refused permission saves nothing and shows no toast.
 */
export async function saveQrCodeToGallery(
  text: string,
  fileName: string,
  ports: Partial<SaveQrPorts> = {},
): Promise<SaveQrOutcome> {
  const { gallery = Gallery, permission, showSettingsDialog = () => showPhotoSettingsDialog() } = ports;
  if ((await requestPhotoAccess({ permission, showSettingsDialog })) !== 'granted') return 'refused';

  let png: Uint8Array;
  try {
    png = await qrPng(text, 150);
  } catch (error) {
    log('Failed to generate QR code image data.', error);
    BaseState.showToast(SaveQrToast.noImage);
    return 'failed';
  }

  const result = await gallery.saveImage({ image: png, fileName }).catch((error: unknown) => {
    log('保存图片失败：', error);
    return { isSuccess: false, accessDenied: false };
  });
  log('二维码保存结果: ', result);
  if (result.accessDenied) {
    // iOS asks at the save itself, and never asks twice: only the settings can undo it
    await showSettingsDialog();
    return 'refused';
  }
  if (result.isSuccess) {
    log('QR code saved to gallery.');
    BaseState.showToast(SaveQrToast.saved);
    return 'saved';
  }
  log('Failed to save QR code to gallery.');
  BaseState.showToast(SaveQrToast.failed);
  return 'failed';
}
