import type { MediaPlugin, MediaSaveOptions } from '@capacitor-community/media';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { log } from '@/core/utils/log';
import type { GalleryPort, SaveImageOptions, SaveImageResult } from './definitions';
import { pngDataUrl, pngFileName } from './png-data';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const Media = registerPlugin<MediaPlugin>('Media');

/** The app's own album; on Android the plugin saves only into an album it can name. */
const ALBUM = '星帆社';

export class GalleryNative implements GalleryPort {
  /** The plugin's native side; a test hands in a fake. */
  constructor(private readonly media: Pick<MediaPlugin, 'getAlbumsPath' | 'createAlbum' | 'savePhoto'> = Media) {}

  /** Android: the album folder under the app's media folder, made on first use. */
  private async androidAlbum(): Promise<string> {
    const { path } = await this.media.getAlbumsPath();
    try {
      await this.media.createAlbum({ name: ALBUM });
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
      await this.media.savePhoto(options);
      return { isSuccess: true };
    } catch (error) {
      log('保存图片到相册失败：', error);
      if ((error as { code?: unknown } | null)?.code === 'accessDenied') return { isSuccess: false, accessDenied: true };
      return { isSuccess: false };
    }
  }
}
