import { Capacitor, CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';
import { log } from '@/core/utils/log';
import { pngBase64, pngFileName } from '../gallery/png-data';
import type { ShareImageOptions, ShareImageResult, SharePort } from './definitions';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const Share = registerPlugin<SharePlugin>('Share');

/** The two calls of @capacitor/filesystem this needs, reached by the plugin's registered name. */
interface CacheFiles {
  writeFile(options: { path: string; data: string; directory: 'CACHE'; recursive: boolean }): Promise<{ uri: string }>;
}

const Filesystem = registerPlugin<CacheFiles>('Filesystem');

/**
 * The share plugin takes files only as file:// addresses (Android refuses anything else), so the
 * PNG is written to the cache first, through the Filesystem plugin when the app ships it. The file
 * stays: the receiving app may read it after the sheet has closed. One file per name keeps the
 * cache from growing, and the system clears it when it needs room.
 */
export class ShareNative implements SharePort {
  async shareImage({ image, fileName, title, text }: ShareImageOptions): Promise<ShareImageResult> {
    if (!Capacitor.isPluginAvailable('Filesystem')) {
      throw new CapacitorException('分享图片需要 Filesystem 插件', ExceptionCode.Unavailable);
    }
    const path = `share/${pngFileName(fileName)}`;
    const { uri } = await Filesystem.writeFile({ path, data: pngBase64(image), directory: 'CACHE', recursive: true });
    try {
      await Share.share({ title, text, files: [uri], dialogTitle: title });
      return { via: 'sheet', completed: true };
    } catch (error) {
      // both platforms reject a share sheet closed without a choice with this message
      if (error instanceof Error && /cancel/i.test(error.message)) return { via: 'sheet', completed: false };
      log('系统分享失败：', error);
      throw error;
    }
  }
}
