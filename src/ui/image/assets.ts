import { log } from '@/core/utils/log';

// Every packaged file under src/assets, keyed the way screens name them ("assets/images/x.png").
// Small pictures travel inside this module; the page backgrounds ("*_bg.svg"), large and each drawn
// on one page away from the first screen, stay files fetched when shown.
const files = {
  ...import.meta.glob(['/src/assets/**/*', '!/src/assets/**/*_bg.svg'], { eager: true, query: '?url', import: 'default' }),
  ...import.meta.glob('/src/assets/**/*_bg.svg', { eager: true, query: '?url&no-inline', import: 'default' }),
} as Record<string, string>;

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

/** Like resolveAsset, but always yields something an <img> can take; a missing asset is logged. */
export function assetUrl(name: string): string {
  const url = resolveAsset(name);
  if (url === undefined) {
    log('图片资源不存在：', name);
    return name;
  }
  return url;
}
