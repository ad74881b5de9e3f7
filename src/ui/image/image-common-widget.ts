import { checkUrl, isAbsoluteAddress } from '@/core/utils/url-check';
import { assetUrl, resolveAsset } from './assets';

export type ImageSource = { kind: 'network'; address: string; src: string } | { kind: 'asset'; address: string; src: string };

/** What an image shows when its address is refused: a transparent pixel. */
export const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Turns an image address into an image source: addresses beginning with "http" (lower case, so
 * "https" too) load from the network, anything else is a packaged asset path. Whatever would load
 * from an address (not a packaged asset) goes through the URL check first.
 */
function getImageWidget(address: string): ImageSource {
  if (address.startsWith('http')) return { kind: 'network', address, src: checkUrl(address, 'image') ?? BLANK_IMAGE };
  if (resolveAsset(address) === undefined && isAbsoluteAddress(address)) {
    return { kind: 'asset', address, src: checkUrl(address, 'image') ?? BLANK_IMAGE };
  }
  return { kind: 'asset', address, src: assetUrl(address) };
}

export const ImageCommonWidget = { getImageWidget };
