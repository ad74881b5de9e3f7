import { ColorUnit } from '@/core/utils/color-unit';
import { checkUrl } from '@/core/utils/url-check';
import { resolveAsset } from '@/ui/image';
import { QR_QUIET_ZONE, qrMatrix } from '@/ui/qr-view';

/** Coordinates and sizes are pixels of the poster image, from its top left corner. */
export type PosterBox = { x: number; y: number; width: number; height: number };

export type PosterStep =
  | ({ kind: 'fill'; color: string; radius?: number } & PosterBox)
  /** `src`: a packaged asset name ("assets/images/x.png") or an address, which the URL check must pass */
  | ({ kind: 'image'; src: string; radius?: number } & PosterBox)
  | {
      kind: 'text';
      text: string;
      /** the left edge, the centre or the right edge of the lines, by `align` */
      x: number;
      /** the top of the first line */
      y: number;
      size: number;
      color: string;
      weight?: 400 | 500 | 600 | 700;
      align?: 'left' | 'center' | 'right';
      /** lines break to stay within it; without it the text is one line */
      maxWidth?: number;
      /** the last line ends in "…" when the text needs more */
      maxLines?: number;
      /** the distance between lines, 1.4 times the size unless told */
      lineHeight?: number;
    }
  /** a QR code with its white quiet zone, `size` pixels a side */
  | { kind: 'qr'; text: string; x: number; y: number; size: number; color?: string; background?: string }
  /** straight segments through the points in order (a chart line); `dash` is on and off lengths */
  | {
      kind: 'polyline';
      points: ReadonlyArray<readonly [x: number, y: number]>;
      color: string;
      width?: number;
      dash?: readonly number[];
    };

export type PosterSpec = {
  width: number;
  height: number;
  /** under every step; white unless told */
  background?: string;
  steps: readonly PosterStep[];
};

/** The part of a 2D canvas context the poster draws with (a fake in tests). */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'setLineDash'
  | 'lineTo'
  | 'stroke'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'arcTo'
  | 'closePath'
  | 'fill'
  | 'clip'
>;

export type PosterImageLoader = (url: string) => Promise<CanvasImageSource>;

export const POSTER_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** The address an image step may load, or an error naming the refused source. */
export function posterImageUrl(src: string): string {
  const url = resolveAsset(src) ?? checkUrl(src, 'image');
  if (url === null) throw new Error(`海报图片地址无效：${src.slice(0, 100)}`);
  return url;
}

/**
 * The lines of a text within `maxWidth`, broken between any two characters (Chinese has no spaces
 * to break at); past `maxLines` the last line is cut and ends in "…".
 */
export function wrapText(
  text: string,
  maxWidth: number | undefined,
  maxLines: number,
  measure: (part: string) => number,
): string[] {
  if (maxWidth === undefined) return [text];
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    if (char === '\n' || (line !== '' && measure(line + char) > maxWidth)) {
      lines.push(line);
      line = char === '\n' ? '' : char;
    } else {
      line += char;
    }
  }
  lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last !== '' && measure(`${last}…`) > maxWidth) last = last.slice(0, -1);
  kept[maxLines - 1] = `${last}…`;
  return kept;
}

function roundedPath(ctx: PosterContext, { x, y, width, height }: PosterBox, radius: number): void {
  const r = Math.min(radius, width / 2, height / 2);
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + width, y, x + width, y + height, r);
  ctx.arcTo(x + width, y + height, x, y + height, r);
  ctx.arcTo(x, y + height, x, y, r);
  ctx.arcTo(x, y, x + width, y, r);
  ctx.closePath();
}

/**
 * Runs the steps in order on a context of the poster's size. Images and QR codes are all fetched
 * first, so a source that fails stops the poster before anything is drawn.
 */
export async function paintPoster(ctx: PosterContext, spec: PosterSpec, loadImage: PosterImageLoader): Promise<void> {
  const prepared = await Promise.all(
    spec.steps.map((step) => {
      if (step.kind === 'image') return loadImage(posterImageUrl(step.src));
      if (step.kind === 'qr') return qrMatrix(step.text);
      return Promise.resolve(null);
    }),
  );

  ctx.fillStyle = spec.background ?? ColorUnit.white;
  ctx.fillRect(0, 0, spec.width, spec.height);

  spec.steps.forEach((step, index) => {
    const ready = prepared[index];
    switch (step.kind) {
      case 'fill':
        ctx.fillStyle = step.color;
        if (step.radius) {
          roundedPath(ctx, step, step.radius);
          ctx.fill();
        } else {
          ctx.fillRect(step.x, step.y, step.width, step.height);
        }
        break;
      case 'image':
        ctx.save();
        if (step.radius) {
          roundedPath(ctx, step, step.radius);
          ctx.clip();
        }
        ctx.drawImage(ready as CanvasImageSource, step.x, step.y, step.width, step.height);
        ctx.restore();
        break;
      case 'text': {
        ctx.font = `${step.weight ?? 400} ${step.size}px ${POSTER_FONT_FAMILY}`;
        ctx.fillStyle = step.color;
        ctx.textAlign = step.align ?? 'left';
        ctx.textBaseline = 'top';
        const lineHeight = step.lineHeight ?? step.size * 1.4;
        const lines = wrapText(step.text, step.maxWidth, step.maxLines ?? Infinity, (part) => ctx.measureText(part).width);
        lines.forEach((line, n) => ctx.fillText(line, step.x, step.y + n * lineHeight));
        break;
      }
      case 'polyline': {
        if (step.points.length < 2) break;
        ctx.save();
        ctx.strokeStyle = step.color;
        ctx.lineWidth = step.width ?? 1;
        ctx.lineJoin = 'round';
        ctx.setLineDash([...(step.dash ?? [])]);
        ctx.beginPath();
        step.points.forEach(([x, y], n) => (n === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
        ctx.stroke();
        ctx.restore();
        break;
      }
      case 'qr': {
        const matrix = ready as Awaited<ReturnType<typeof qrMatrix>>;
        const modules = matrix.size + 2 * QR_QUIET_ZONE;
        // module edges on whole pixels, so no seams show between dark modules
        const edge = (m: number) => Math.round((m * step.size) / modules);
        ctx.fillStyle = step.background ?? ColorUnit.white;
        ctx.fillRect(step.x, step.y, step.size, step.size);
        ctx.fillStyle = step.color ?? ColorUnit.black;
        for (let row = 0; row < matrix.size; row++) {
          for (let column = 0; column < matrix.size; column++) {
            if (!matrix.isDark(row, column)) continue;
            const left = edge(column + QR_QUIET_ZONE);
            const top = edge(row + QR_QUIET_ZONE);
            ctx.fillRect(
              step.x + left,
              step.y + top,
              edge(column + QR_QUIET_ZONE + 1) - left,
              edge(row + QR_QUIET_ZONE + 1) - top,
            );
          }
        }
        break;
      }
    }
  });
}

function loadBrowserImage(url: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // a picture from another host must allow it, or the canvas could no longer be read
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`海报图片加载失败：${url.slice(0, 100)}`));
    image.src = url;
  });
}

/** Draws the poster on a canvas and gives its PNG bytes. */
export async function drawPoster(spec: PosterSpec, loadImage: PosterImageLoader = loadBrowserImage): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = spec.width;
  canvas.height = spec.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('此设备无法绘制海报');
  // text drawn before the web fonts arrive would use a fallback font for good
  await document.fonts?.ready;
  await paintPoster(ctx, spec, loadImage);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('海报图片生成失败');
  return new Uint8Array(await blob.arrayBuffer());
}
