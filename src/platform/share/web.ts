/*
 * Shares a PNG through the browser's share sheet and falls back to downloading it. A sheet the
 * user closes is reported as not completed and must not lead to a download; other share errors do.
 */
import { log } from '@/core/utils/log';
import { downloadPng, pngBytes, pngFileName } from '../gallery/png-data';
import type { ShareImageOptions, ShareImageResult, SharePort } from './definitions';

export class ShareWeb implements SharePort {
  async shareImage({ image, fileName, title, text }: ShareImageOptions): Promise<ShareImageResult> {
    const file = new File([pngBytes(image)], pngFileName(fileName), { type: 'image/png' });
    const data: ShareData = { files: [file], title, text };
    // canShare is asked with the very data to be shared, since a browser may have share yet refuse
    // files.
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return { via: 'sheet', completed: true };
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return { via: 'sheet', completed: false };
        // NotAllowedError: the tap's activation ran out while the picture was drawn; a download needs none
        log('系统分享失败，改为下载：', error);
      }
    }
    downloadPng(image, fileName);
    return { via: 'download', completed: true };
  }
}
