/** What a request index.html's boot script sent itself got back: the status and body, or null for no answer. */
export type BootAnswer = { status: number; text: string } | null;

/**
 * The endpoint the first rows come from, as the build reads it from the endpoint table: the boot
 * scripts cannot carry the table's schemas, so they are handed its method and path.
 */
export type FirstRowsEndpoint = { method: 'GET'; path: string };

/** A GET for the first screen sent with `fetch`, before the app's HTTP client exists, and its answer. */
export type BootRequest = { path: string; params: Record<string, string | number>; answer: Promise<BootAnswer> };

/**
 * What the boot script of index.html leaves for the app: the API's address and the first rows'
 * endpoint the build names, the request for the first leaderboard page it sent before any of the
 * app's code had loaded (a returning user in a browser), and the drawn row the user tapped before
 * the app arrived.
 */
export type BootState = {
  api: string;
  firstRows: FirstRowsEndpoint;
  rank: BootRequest | null;
  /** whether the first frame shows the rows of the answer */
  drawn: boolean;
  /** the index of the drawn row tapped last, or null */
  tapped: number | null;
};

const KEY = '__xfsBoot';

export function setBootState(state: BootState): void {
  (window as unknown as Record<string, BootState>)[KEY] = state;
}

/** The boot script's state; undefined where it did not run (the dev server's tests, Node). */
export function bootState(): BootState | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Record<string, BootState | undefined>)[KEY];
}
