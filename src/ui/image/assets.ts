import { log } from '@/core/utils/log';

// Every packaged file under src/assets, keyed the way screens name them ("assets/images/x.png").
const files = import.meta.glob('/src/assets/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byName = new Map<string, string>(Object.entries(files).map(([file, url]) => [file.replace(/^\/src\//, ''), url]));

/**
 * The one asset-name mapping of the app: our pictures are drawn as SVG, but screens keep the raster
 * names they always used. A ".png"/".jpg" name with no such file packaged resolves to the ".svg" of
 * the same base name (so "assets/images/cash_icon.png" is src/assets/images/cash_icon.svg).
 */
function packagedName(name: string): string | undefined {
  if (byName.has(name)) return name;
  const svg = name.replace(/\.(png|jpe?g|webp)$/i, '.svg');
  return svg !== name && byName.has(svg) ? svg : undefined;
}

/** URL of a packaged asset, or undefined when nothing of that name is packaged. */
export function resolveAsset(name: string): string | undefined {
  const key = packagedName(name.replace(/^\/+/, ''));
  return key === undefined ? undefined : byName.get(key);
}

/** What an image shows when its address is refused or names no packaged file: a transparent pixel. */
export const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Like resolveAsset, but always yields something an <img> can take; a missing asset is logged and drawn blank. */
export function assetUrl(name: string): string {
  const url = resolveAsset(name);
  if (url === undefined) {
    log('图片资源不存在：', name);
    return BLANK_IMAGE;
  }
  return url;
}
