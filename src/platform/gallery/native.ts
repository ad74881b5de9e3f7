import { Capacitor } from '@capacitor/core';
import { Media, type MediaSaveOptions } from '@capacitor-community/media';
import { log } from '@/core/utils/log';
import type { GalleryPort, SaveImageOptions, SaveImageResult } from './definitions';
import { pngDataUrl, pngFileName } from './png-data';

/** The app's own album; on Android the plugin saves only into an album it can name. */
const ALBUM = '星帆社';

export class GalleryNative implements GalleryPort {
  /** Android: the album folder under the app's media folder, made on first use. */
  private async androidAlbum(): Promise<string> {
    const { path } = await Media.getAlbumsPath();
    try {
      await Media.createAlbum({ name: ALBUM });
    } catch {
      // it exists from an earlier save; a folder that really could not be made fails the save below
    }
    return `${path}/${ALBUM}`;
  }

  async saveImage({ image, fileName }: SaveImageOptions): Promise<SaveImageResult> {
    try {
      const options: MediaSaveOptions = { path: pngDataUrl(image), fileName: pngFileName(fileName).slice(0, -4) };
      // iOS: no album, so the plugin asks for add-only access instead of the whole library
      if (Capacitor.getPlatform() === 'android') options.albumIdentifier = await this.androidAlbum();
      await Media.savePhoto(options);
      return { isSuccess: true };
    } catch (error) {
      log('保存图片到相册失败：', error);
      if ((error as { code?: unknown } | null)?.code === 'accessDenied') return { isSuccess: false, accessDenied: true };
      return { isSuccess: false };
    }
  }
}
