/*
 * Checks the poster painter and its line wrapping without a real canvas. A fake 2D context records
 * what paintPoster asks for, and the tests compare those records with the spec they passed in.
 * Filled rectangles land in a pixel buffer, so the QR code can be cut out and decoded by jsQR,
 * while texts, images and strokes are compared as lists. Pictures come from a mock loader, and
 * wrapText is tested on its own with a simple measuring function.
 */
import jsQR from 'jsqr';
import { describe, expect, it, vi } from 'vitest';
import { paintPoster, wrapText, type PosterContext, type PosterSpec } from './poster';

/**
 * A 2D context that keeps what a poster asks of it: rectangles go into a black-and-white pixel
 * buffer (the QR code can then be read back), texts and images into lists. Every character is as
 * wide as the font size.
 */
function recordingContext(width: number, height: number) {
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  const texts: Array<{ text: string; x: number; y: number; align: string; font: string; color: string }> = [];
  const images: unknown[][] = [];
  const strokes: Array<{ color: string; width: number; dash: number[]; points: number[][] }> = [];
  let path: number[][] = [];
  let dash: number[] = [];
  // save and restore do nothing here, so a style or dash set by one step is still set in the next.
  // Methods that read a style through `this` must be called on the context itself, not detached.
  const ctx = {
    fillStyle: '#000000' as PosterContext['fillStyle'],
    strokeStyle: '#000000' as PosterContext['strokeStyle'],
    lineWidth: 1,
    lineJoin: 'miter' as CanvasLineJoin,
    font: '10px sans-serif',
    textAlign: 'left' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    fillRect(x: number, y: number, w: number, h: number) {
      const value = String(this.fillStyle).toLowerCase() === '#000000' ? 0 : 255;
      for (let row = y; row < y + h; row++) {
        // Only the three colour bytes are written, the end index being exclusive; alpha stays at
        // 255 from the initial fill.
        for (let col = x; col < x + w; col++) pixels.fill(value, (row * width + col) * 4, (row * width + col) * 4 + 3);
      }
    },
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, align: this.textAlign, font: this.font, color: String(this.fillStyle) });
    },
    measureText(text: string) {
      // The width follows the font set last: a font starting `600 20px` gives 20 a character, so
      // the painter must set the font before it wraps.
      return { width: [...text].length * Number(/(\d+)px/.exec(this.font)?.[1]) } as TextMetrics;
    },
    drawImage: (...args: unknown[]) => void images.push(args),
    save: vi.fn(),
    restore: vi.fn(),
    // A new array, not an emptied one: strokes already recorded keep a reference to their own
    // points.
    beginPath: () => void (path = []),
    moveTo: (x: number, y: number) => void path.push([x, y]),
    lineTo: (x: number, y: number) => void path.push([x, y]),
    setLineDash: (segments: number[]) => void (dash = segments),
    stroke() {
      strokes.push({ color: String(this.strokeStyle), width: this.lineWidth, dash, points: path });
    },
    arcTo: vi.fn(),
    closePath: vi.fn(),
    fill: vi.fn(),
    clip: vi.fn(),
  };
  return { ctx: ctx as unknown as PosterContext, pixels, texts, images, strokes };
}

/**
 * The second text has 23 characters of 15 pixels, three lines at a width of 150, so the limit of
 * two has to cut it.
 */
const invitation = (link: string, background = 'https://cdn.example.com/invite_friends_bg.png'): PosterSpec => ({
  width: 375,
  height: 600,
  steps: [
    { kind: 'image', src: background, x: 0, y: 0, width: 375, height: 300, radius: 12 },
    { kind: 'text', text: '星帆社股民张三', x: 187, y: 320, size: 20, color: '#333333', weight: 600, align: 'center' },
    {
      kind: 'text',
      text: '邀请你一起参加选股大赛，赢取现金奖励和实盘账户',
      x: 20,
      y: 350,
      size: 15,
      color: '#999999',
      maxWidth: 150,
      maxLines: 2,
    },
    { kind: 'qr', text: link, x: 112, y: 420, size: 150 },
  ],
});

describe('paintPoster', () => {
  it('draws its steps in order: the picture, the texts as laid out, and a QR code that reads back', async () => {
    const { ctx, pixels, texts, images } = recordingContext(375, 600);
    const picture = { name: 'loaded picture' } as unknown as CanvasImageSource;
    const load = vi.fn(async () => picture);
    const link = 'http://localhost:8080/#/person-fill-in-invite-Page?code=XF7K2Q';

    await paintPoster(ctx, invitation(link), load);

    expect(load).toHaveBeenCalledWith('https://cdn.example.com/invite_friends_bg.png');
    expect(images).toEqual([[picture, 0, 0, 375, 300]]);
    // Ten characters of 15 pixels fill a line of 150. The second line gives up its tenth so the
    // ellipsis fits, and sits at 350 + 15 × 1.4 = 371.
    expect(texts.map(({ text, x, y, align }) => [text, x, y, align])).toEqual([
      ['星帆社股民张三', 187, 320, 'center'],
      ['邀请你一起参加选股大', 20, 350, 'left'],
      ['赛，赢取现金奖励和…', 20, 371, 'left'],
    ]);
    expect(texts[0].font).toMatch(/^600 20px /);

    const qr = new Uint8ClampedArray(150 * 150 * 4);
    // Copies the code's square row by row: columns 112 to 261 of rows 420 to 569, four bytes a
    // pixel.
    for (let row = 0; row < 150; row++) {
      qr.set(pixels.subarray(((420 + row) * 375 + 112) * 4, ((420 + row) * 375 + 262) * 4), row * 150 * 4);
    }
    expect(jsQR(qr, 150, 150)?.data).toBe(link);
  });

  it('a picture the URL check refuses stops the poster before anything is drawn', async () => {
    const { ctx, texts } = recordingContext(375, 600);
    const load = vi.fn(async () => ({}) as CanvasImageSource);
    // The URL check throws while the steps are being prepared, inside the async function, so the
    // caller sees a rejection and the loader is not reached.
    await expect(paintPoster(ctx, invitation('x', 'javascript:alert(1)'), load)).rejects.toThrow('海报图片地址无效');
    expect(load).not.toHaveBeenCalled();
    expect(texts).toEqual([]);
  });

  it('draws a line through its points in order, with its colour, width and dashes; one point draws none', async () => {
    const { ctx, strokes } = recordingContext(100, 100);
    const spec: PosterSpec = {
      width: 100,
      height: 100,
      steps: [
        {
          kind: 'polyline',
          points: [
            [0, 90],
            [50, 40],
            [100, 60],
          ],
          color: '#2196F3',
          width: 3,
        },
        {
          kind: 'polyline',
          points: [
            [0, 50],
            [100, 50],
          ],
          color: '#9E9E9E',
          dash: [5, 4],
        },
        { kind: 'polyline', points: [[10, 10]], color: '#FF0000' },
      ],
    };
    // The single point leaves before beginPath and adds no stroke; the dashed line names no width
    // and falls back to 1.
    await paintPoster(ctx, spec, vi.fn());
    expect(strokes).toEqual([
      {
        color: '#2196F3',
        width: 3,
        dash: [],
        points: [
          [0, 90],
          [50, 40],
          [100, 60],
        ],
      },
      {
        color: '#9E9E9E',
        width: 1,
        dash: [5, 4],
        points: [
          [0, 50],
          [100, 50],
        ],
      },
    ]);
  });
});

describe('wrapText', () => {
  const measure = (part: string) => [...part].length * 10;
  // At 10 a character, a width of 30 holds three. In the cut case 四五六… would measure 40, so 六 goes
  // and 四五… fits at 30.
  it.each([
    ['no width: one line', '一二三四五六', undefined, 3, ['一二三四五六']],
    ['fits', '一二三', 30, 3, ['一二三']],
    ['breaks between characters', '一二三四五', 30, 3, ['一二三', '四五']],
    ['cut with an ellipsis past the last line', '一二三四五六七', 30, 2, ['一二三', '四五…']],
    ['keeps its own line breaks', '一\n二三', 30, 3, ['一', '二三']],
  ])('%s', (_case, text, maxWidth, maxLines, lines) => {
    expect(wrapText(text, maxWidth, maxLines, measure)).toEqual(lines);
  });
});
