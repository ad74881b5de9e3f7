/*
 * Renders QrView, paints its SVG path into pixels and decodes them, so the test judges what a
 * scanner would read and not the markup.
 */
import { render, screen, waitFor } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QrView } from './qr-view';

/** Paints the view's path ("M x y h run v1 h-run z" per run of dark modules) at 4 pixels a module. */
function readBack(svg: SVGSVGElement): string | undefined {
  // The viewBox is `0 0 n n`, with the quiet zone counted in n.
  const modules = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const scale = 4;
  const side = modules * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const path = svg.querySelector('path')?.getAttribute('d') ?? '';
  // A path piece in another form would be skipped silently and leave its modules white.
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      for (let px = Number(x) * scale; px < (Number(x) + Number(run)) * scale; px++) {
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('QrView', () => {
  it.each([['https://u.wechat.com/kefu-xfs?id=8837'], ['']])('draws a code of %j that reads back as it', async (text) => {
    const { rerender } = render(<QrView text={text} size={300} />);
    const view = screen.getByRole('img', { name: '二维码' });
    // The code arrives asynchronously; the rejection makes waitFor try again.
    const svg = await waitFor(() => view.querySelector('svg') ?? Promise.reject(new Error('not drawn yet')));
    expect(readBack(svg)).toBe(text);

    rerender(<QrView text="XFS-73A9" size={300} />);
    // Until the new code is ready the view holds no svg, so readBack throws and waitFor retries.
    await waitFor(() => expect(readBack(view.querySelector('svg')!)).toBe('XFS-73A9'));
  });
});
