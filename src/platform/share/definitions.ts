import type { PngData } from '../gallery/png-data';

export interface ShareImageOptions {
  image: PngData;
  /** the file's name in the share sheet, or of the download; ".png" is added */
  fileName: string;
  title?: string;
  text?: string;
}

export interface ShareImageResult {
  /** 'sheet': the system share sheet opened; 'download': the browser cannot share files, so it was saved */
  via: 'sheet' | 'download';
  /** false when the user closed the share sheet without sharing */
  completed: boolean;
}

export interface SharePort {
  /** Hands a PNG to the system share sheet (another app, a chat, the photo library). */
  shareImage(options: ShareImageOptions): Promise<ShareImageResult>;
}
