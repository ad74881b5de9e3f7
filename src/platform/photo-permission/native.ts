import { Capacitor } from '@capacitor/core';
import { log } from '@/core/utils/log';
import type { PhotoPermissionPort, PhotoPermissionRequestOptions, PhotoPermissionStatus } from './definitions';

/**
 * What saving through the media plugin really needs, and nothing more. We never ask for Android's
 * external-storage read permission: Android 13 and later refuse it always, so a save that waited for
 * it could never happen, and adding a picture does not need it.
 * - Android: the plugin writes into the app's own media folder and has MediaStore index it; that
 *   needs no runtime permission (Android 10 and later, and earlier ones for the app's own folder).
 * - iOS: add-only photo access (NSPhotoLibraryAddUsageDescription). The plugin asks for it itself
 *   when the first picture is added and has no call to ask ahead, so the request lets the save go
 *   on; a refusal comes back from the save as `accessDenied` (and iOS never asks twice).
 */
export class PhotoPermissionNative implements PhotoPermissionPort {
  private get isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  async checkPermissions(): Promise<PhotoPermissionStatus> {
    return { photos: this.isIos ? 'prompt' : 'granted' };
  }

  async requestPermissions({ rationale }: PhotoPermissionRequestOptions): Promise<PhotoPermissionStatus> {
    if (this.isIos) log('iOS 仅添加照片权限由系统在保存时询问：', rationale);
    return { photos: 'granted' };
  }
}
