import { log } from '@/core/utils/log';
import type { PhotoPermissionPort, PhotoPermissionRequestOptions, PhotoPermissionStatus } from './definitions';

/** A browser saves a picture as a download, which needs no permission. */
export class PhotoPermissionWeb implements PhotoPermissionPort {
  async checkPermissions(): Promise<PhotoPermissionStatus> {
    log('网页版保存图片即下载文件，无需相册权限');
    return { photos: 'granted' };
  }

  async requestPermissions(_options: PhotoPermissionRequestOptions): Promise<PhotoPermissionStatus> {
    log('网页版保存图片即下载文件，无需相册权限');
    return { photos: 'granted' };
  }
}
