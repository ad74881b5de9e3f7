import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Plugin } from 'vite';

const IMG = /<img\b([^>]*?)\bsrc="(\/src\/[^"]+\.svg)"([^>]*?)\/?>/g;
const TEXT = /<text\b([^>]*)>([^<]*)<\/text>/g;

function attr(attrs: string, name: string): string | undefined {
  return new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(attrs)?.[1];
}

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A word of the picture as a span over it, its text drawn by CSS from `data-label`: words in the
 * first frame are part of a picture, so they must not read as the page's text (to a search, a
 * test, a screen reader) while the real page is on its way.
 */
function wordOver(attrs: string, text: string, width: number, height: number, slice: boolean): string {
  const n = (name: string, def = 0) => Number(attr(attrs, name) ?? def);
  const x = n('x');
  const y = n('y');
  const left = slice ? `calc(50cqw + ${x - width / 2} * var(--s))` : `calc(${x} * var(--sx))`;
  const top = slice ? `calc(50cqh + ${y - height / 2} * var(--s))` : `calc(${y} * var(--sy))`;
  const style = [
    `left:${left}`,
    `top:${top}`,
    `font-size:calc(${n('font-size', 16)} * var(--s))`,
    `letter-spacing:calc(${n('letter-spacing')} * var(--s))`,
    `font-weight:${attr(attrs, 'font-weight') ?? 400}`,
    `color:${attr(attrs, 'fill') ?? '#000'}`,
    `opacity:${attr(attrs, 'opacity') ?? 1}`,
    // the text's baseline sits at its y, as in the picture
    `transform:translate(${attr(attrs, 'text-anchor') === 'middle' ? '-50%' : '0'},-0.88em)`,
  ].join(';');
  return `<span class="xfs-first-frame__word" data-label="${escapeAttr(text.trim())}" style="${style}"></span>`;
}

/**
 * The pictures of index.html's static first frame go into the page as inline SVG. An SVG in an
 * `<img>` is a document of its own that the browser builds and lays out before the first paint;
 * inline, it is a few more elements of the page. Its words become spans over it (see wordOver),
 * which the browser also lays out faster than SVG text. Only images marked `data-inline` are taken,
 * its value `slice` (cover the box) or `none` (fill it); ids are prefixed with the file's name so
 * two pictures' gradients cannot meet.
 */
export function inlineFirstFrame(root: string): Plugin {
  return {
    name: 'xfs-inline-first-frame',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(IMG, (tag, before: string, src: string, after: string) => {
          const attrs = ` ${before} ${after}`;
          const fit = attr(attrs, 'data-inline');
          if (fit !== 'slice' && fit !== 'none') return tag;
          const prefix = basename(src, '.svg').replace(/[^a-z0-9]/gi, '-') + '-';
          const source = readFileSync(join(root, src), 'utf8').replace(/<\?xml[^>]*>\s*/, '');
          const [, , , width, height] = /viewBox="([-\d.]+) ([-\d.]+) ([\d.]+) ([\d.]+)"/.exec(source)?.map(Number) ?? [];
          if (!width || !height) throw new Error(`${src}: the first frame needs a viewBox`);
          const words: string[] = [];
          const svg = source
            .replace(TEXT, (_m, textAttrs: string, text: string) => {
              words.push(wordOver(` ${textAttrs}`, text, width, height, fit === 'slice'));
              return '';
            })
            .replace(/\bid="([^"]+)"/g, (_m, id: string) => `id="${prefix}${id}"`)
            .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${prefix}${id})`)
            .replace(/href="#([^"]+)"/g, (_m, id: string) => `href="#${prefix}${id}"`)
            .replace(/\n\s*\n/g, '\n')
            .trim()
            .replace(
              /^<svg\b/,
              `<svg preserveAspectRatio="${fit === 'slice' ? 'xMidYMid slice' : 'none'}" aria-hidden="true" focusable="false"`,
            );
          const className = ['xfs-first-frame__picture', attr(attrs, 'class')].filter(Boolean).join(' ');
          const scale =
            `--sx:calc(100cqw / ${width});--sy:calc(100cqh / ${height});` +
            `--s:${fit === 'slice' ? 'max' : 'min'}(var(--sx), var(--sy))`;
          return `<div class="${className}" style="${scale}">${svg}${words.join('')}</div>`;
        });
      },
    },
  };
}

type CssAsset = { type: 'asset'; fileName: string; source: string | Uint8Array };

/**
 * The style sheets index.html links itself (the first frame's) go into the page as a `<style>`: a
 * linked sheet holds the first paint back for a round trip of its own, and on a slow line it shares
 * that line with the app's scripts. The policy allows inline styles, not inline scripts. The file
 * stays in the build, where the manifest names it.
 */
export function inlinePageCss(): Plugin {
  return {
    name: 'xfs-inline-page-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*?href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file] as CssAsset | undefined;
          if (asset?.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${css.trim()}</style>`;
        });
      },
    },
  };
}
