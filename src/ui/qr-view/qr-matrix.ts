import type * as QRCodeLib from 'qrcode';

/** The white border around the code, in modules: the library's default, which readers expect. */
export const QR_QUIET_ZONE = 4;

/** The modules of one QR code, without the quiet zone. */
export interface QrMatrix {
  /** modules per side */
  size: number;
  isDark(row: number, column: number): boolean;
}

let library: Promise<typeof QRCodeLib> | undefined;

/** The QR library, fetched with the first code drawn: it stays out of every chunk that draws none. */
function loadLibrary(): Promise<typeof QRCodeLib> {
  library ??= import('qrcode').then(
    (mod) => (mod as { default?: typeof QRCodeLib }).default ?? mod,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/**
 * The QR code of a text, with the library's defaults (automatic version, error correction M).
 * An empty text still gives a valid code that reads as empty; too long a text rejects.
 */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { create } = await loadLibrary();
  // the library refuses "" as text, but takes it as one empty byte segment
  const code = create(text === '' ? [{ data: new Uint8Array(0), mode: 'byte' }] : text);
  const { size, data } = code.modules;
  return { size, isDark: (row, column) => data[row * size + column] === 1 };
}
