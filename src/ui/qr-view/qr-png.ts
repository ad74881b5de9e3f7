import { encodeGreyPng } from './png';
import { QR_QUIET_ZONE, qrMatrix, type QrMatrix } from './qr-matrix';

/**
 * One byte per pixel (0 black, 255 white) of the code with its quiet zone, scaled to `size` pixels a
 * side. Modules fall on whole pixels, some one wider than others when the size does not divide.
 */
export function rasterizeQr(matrix: QrMatrix, size: number): Uint8Array {
  const modules = matrix.size + 2 * QR_QUIET_ZONE;
  // which module each pixel row and column falls in, quiet zone included
  const at = Array.from({ length: size }, (_, p) => Math.floor((p * modules) / size) - QR_QUIET_ZONE);
  const inside = (m: number) => m >= 0 && m < matrix.size;
  const pixels = new Uint8Array(size * size).fill(255);
  for (let y = 0; y < size; y++) {
    const row = at[y];
    if (!inside(row)) continue;
    for (let x = 0; x < size; x++) {
      const column = at[x];
      if (inside(column) && matrix.isDark(row, column)) pixels[y * size + x] = 0;
    }
  }
  return pixels;
}

/** PNG bytes of the QR code of `text`: black on white, exactly `size` x `size` pixels. */
export async function qrPng(text: string, size = 150): Promise<Uint8Array> {
  return encodeGreyPng(size, size, rasterizeQr(await qrMatrix(text), size));
}
