import type { PngData } from './png-data';

export interface SaveImageOptions {
  image: PngData;
  /** the picture's file name; ".png" is added where the platform needs it */
  fileName: string;
}

export interface SaveImageResult {
  isSuccess: boolean;
  /** The system refused access to the photo library (iOS asks at the first save). */
  accessDenied?: boolean;
}

export interface GalleryPort {
  /** Adds a PNG to the phone's photo library; a browser downloads it instead. */
  saveImage(options: SaveImageOptions): Promise<SaveImageResult>;
}
