import { checkUrl } from '@/core/utils/url-check';
import { BLANK_IMAGE, resolveAsset } from './assets';

export type ImageSource = { kind: 'network'; address: string; src: string } | { kind: 'asset'; address: string; src: string };

/**
 * Turns an image address into an image source: addresses beginning with "http" (lower case, so
 * "https" too) load from the network; a name the app ships as an asset draws that asset. Anything
 * else goes through the URL check for images, so a server's text that is neither never reaches an
 * image as it stands ("java\tscript:", a control character before "//host", an unknown name).
 */
function getImageWidget(address: string): ImageSource {
  if (address.startsWith('http')) return { kind: 'network', address, src: checkUrl(address, 'image') ?? BLANK_IMAGE };
  const asset = resolveAsset(address);
  return { kind: 'asset', address, src: asset ?? checkUrl(address, 'image') ?? BLANK_IMAGE };
}

export const ImageCommonWidget = { getImageWidget };
