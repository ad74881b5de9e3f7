/*
 * Hands the PNG to `downloadPng` and reports success once that returns; a throw rejects the
 * promise instead.
 */
import type { GalleryPort, SaveImageOptions, SaveImageResult } from './definitions';
import { downloadPng } from './png-data';

export class GalleryWeb implements GalleryPort {
  async saveImage({ image, fileName }: SaveImageOptions): Promise<SaveImageResult> {
    downloadPng(image, fileName);
    return { isSuccess: true };
  }
}
