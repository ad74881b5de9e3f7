/** A PNG as its bytes, or as a "data:image/png;base64," URL (what a canvas gives). */
export type PngData = Uint8Array | string;

const DATA_URL_PREFIX = 'data:image/png;base64,';

/** The PNG as base64 text, without the data-URL prefix. */
export function pngBase64(image: PngData): string {
  if (typeof image === 'string') {
    if (!image.startsWith(DATA_URL_PREFIX)) throw new TypeError('not a PNG data URL');
    return image.slice(DATA_URL_PREFIX.length);
  }
  let binary = '';
  // in slices: one call with every byte as an argument overflows the stack for a poster
  for (let i = 0; i < image.length; i += 0x8000) {
    binary += String.fromCharCode(...image.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function pngDataUrl(image: PngData): string {
  return DATA_URL_PREFIX + pngBase64(image);
}

export function pngBytes(image: PngData): Uint8Array<ArrayBuffer> {
  if (typeof image !== 'string') return new Uint8Array(image);
  const binary = atob(pngBase64(image));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Characters no file system takes in a name, controls among them.
// eslint-disable-next-line no-control-regex
const NOT_IN_NAMES = /[\\/:*?"<>|\u0000-\u001F]/g;

/** The name a caller chose, made safe as a file name and ending in ".png". */
export function pngFileName(name: string): string {
  const base = name
    .replace(NOT_IN_NAMES, '_')
    .replace(/\.png$/i, '')
    .trim();
  return `${base || 'image'}.png`;
}

/** Saves the PNG as a browser download under the given name. */
export function downloadPng(image: PngData, fileName: string): void {
  const url = URL.createObjectURL(new Blob([pngBytes(image)], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = pngFileName(fileName);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // some browsers read the blob after click() returns; the URL goes once the download has it
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
