import { assetUrl } from './assets';

export type ImageSource =
  | { kind: 'network'; address: string; src: string }
  | { kind: 'asset'; address: string; src: string };

/**
 * Turns an image address into an image source: addresses beginning with "http" (lower case, so
 * "https" too) load from the network, anything else is a packaged asset path.
 */
function getImageWidget(address: string): ImageSource {
  if (address.startsWith('http')) return { kind: 'network', address, src: address };
  return { kind: 'asset', address, src: assetUrl(address) };
}

export const ImageCommonWidget = { getImageWidget };
