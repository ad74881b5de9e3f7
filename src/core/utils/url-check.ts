import { log } from './log';

/**
 * What an address is wanted for:
 * - 'open': handed to the system (a web page or download in the browser, "tel:" for the dialler);
 * - 'page': loaded inside the app (the web view's frame);
 * - 'image': drawn as a picture.
 */
export type UrlUse = 'open' | 'page' | 'image';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Controls or a line break inside an address: browsers drop some of them silently ("java\tscript:").
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001F\u007F]/;
// "tel:" or "tel://", then a number in any of its usual spellings (or nothing: the dialler opens empty).
const TEL = /^tel:(?:\/\/)?[0-9+\-(). ]*$/i;
const MAX_LOGGED = 200;

function defaultBase(): string | undefined {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  return typeof href === 'string' && href !== '' ? href : undefined;
}

function refuse(address: string, use: UrlUse, why: string): null {
  const shown = address.length > MAX_LOGGED ? `${address.slice(0, MAX_LOGGED)}…` : address;
  log(`链接已拒绝(${use}, ${why})：`, shown);
  return null;
}

/**
 * The one check of what the app may open or load. Only http and https addresses pass, and "tel:"
 * when the address is handed to the system; a relative path passes when it stays on the app's own
 * origin (`base`, the app's address). Everything else ("javascript:", "data:", "file:", "intent:",
 * "content:", unknown schemes, "//other-host") is refused with a log line.
 *
 * Returns the address to use (absolute and normalised as it was checked), or null when refused.
 */
export function checkUrl(address: unknown, use: UrlUse = 'open', base: string | undefined = defaultBase()): string | null {
  if (typeof address !== 'string') return refuse(String(address), use, 'not text');
  const text = address.trim();
  if (text === '') return refuse(address, use, 'empty');
  if (CONTROL.test(text)) return refuse(address, use, 'control character');

  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === 'tel') {
    if (use !== 'open') return refuse(address, use, 'tel');
    return TEL.test(text) ? `tel:${text.slice(4)}` : refuse(address, use, 'tel');
  }
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return refuse(address, use, scheme);

  let url: URL;
  let own: URL | undefined;
  try {
    own = base === undefined ? undefined : new URL(base);
    url = scheme === undefined ? new URL(text, own) : new URL(text);
  } catch {
    return refuse(address, use, 'malformed');
  }
  if (scheme === undefined && (own === undefined || url.origin !== own.origin)) return refuse(address, use, 'relative');
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return refuse(address, use, url.protocol);
  if (url.hostname === '') return refuse(address, use, 'no host');
  return url.href;
}

/**
 * The "tel:" link that dials a number, however it was written ("400-820-6688", "tel:…", "tel://…");
 * null when there is no number to dial, so nothing opens an empty dialler.
 */
export function telUrl(number: string): string | null {
  const digits = number
    .trim()
    .replace(/^tel:(?:\/\/)?/i, '')
    .trim();
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

/** The address the futures contract page sends the user back to the app with. */
export const FUTURES_CONTRACT_RETURN = 'qloapp://futures/contract-return';

/**
 * Whether an address that opened the app is the contract page's way back: the app's own scheme,
 * that host and path, and nothing more (no parameters, no fragment, no user or port).
 */
export function isFuturesContractReturn(address: unknown): boolean {
  if (typeof address !== 'string' || CONTROL.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return (
    url.protocol === 'qloapp:' &&
    url.host === 'futures' &&
    url.pathname === '/contract-return' &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '' &&
    url.password === ''
  );
}
