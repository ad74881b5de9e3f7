// The request for the first leaderboard page, sent with fetch by whoever comes first: index.html's
// boot script for a browser that keeps the token where it can read it, start-up for a phone (whose
// token is in the keychain) before the app's HTTP client has even been evaluated. The app's client
// takes the answer (NetUtils.adopt), so the server is asked once either way.
import { PAGE_SIZE } from '@/ui/paged-list/page-size';
import { bootState, type BootAnswer, type BootRequest, type FirstRowsEndpoint } from './boot-state';

/**
 * The list's first page of the daily board, as the home leaderboard asks for it. The endpoint's
 * method and path come with the build's settings (BootState.firstRows), from the endpoint table.
 */
export const FIRST_ROWS = { params: { pageNum: 1, pageSize: PAGE_SIZE, type: 1 } } as const;

/** Sends the request as the app's client would (its headers, the stored token); never rejects. */
export function askFirstRows(base: string, { method, path }: FirstRowsEndpoint, token: string): BootRequest {
  const { params } = FIRST_ROWS;
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const answer = fetch(`${base}${path}?${query}`, {
    method,
    headers: { 'accept-language': 'zh-cn', 'content-type': 'application/json', token },
  })
    .then(async (res): Promise<BootAnswer> => ({ status: res.status, text: await res.text() }))
    .catch((): BootAnswer => null);
  return { path, params: { ...params }, answer };
}

/**
 * At start-up, for the main page: the first rows are asked for now unless the boot script has
 * asked already. `storedBase` is the stored API address ("" for none), else the build's own.
 */
export function askFirstRowsAtStart(storedBase: string, token: string): void {
  const boot = bootState();
  if (!boot || boot.rank || token === '' || typeof fetch !== 'function') return;
  boot.rank = askFirstRows(storedBase || boot.api, boot.firstRows, token);
}
