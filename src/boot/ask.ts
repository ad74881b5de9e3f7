// The first of index.html's two inline scripts, kept as small as it can be: it chooses the static
// first frame and, for a returning user, sends the request for the first leaderboard rows before
// the browser has even read the script that draws them (boot.ts).
import { setBootState, type BootState, type FirstRowsEndpoint } from './boot-state';
import { askFirstRows } from './first-rows-request';

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * What the build hands the first inline script: `api`, the API's address when none is stored (the
 * build's production entry), and the endpoint the first rows come from.
 */
export type AskConfig = { api: string; firstRows: FirstRowsEndpoint };

export function ask({ api, firstRows }: AskConfig): void {
  const agreed = read('viewAgreement') === 'true';
  const token = read('accessToken') ?? '';
  const home = agreed && token !== '';
  // the home page for a returning user, the launch picture otherwise; on phones the token lives in
  // the keychain, so they show the launch picture, the app's splash there anyway
  document.documentElement.setAttribute('data-first-frame', home ? 'home' : 'launch');
  const state: BootState = { api, firstRows, rank: null, drawn: false, tapped: null };
  setBootState(state);
  if (home && typeof fetch === 'function') state.rank = askFirstRows(read('baseUrl') || api, firstRows, token);
}
