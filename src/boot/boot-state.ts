/** What index.html's boot script got for a request it sent itself: the status and body, or null for no answer. */
export type BootAnswer = { status: number; text: string } | null;

/**
 * What the boot script of index.html leaves for the app: the request for the first leaderboard
 * page it sent before any of the app's code had loaded, with its answer, and the drawn row the user
 * tapped before the app arrived.
 */
export type BootState = {
  rank: { path: string; params: Record<string, string | number>; answer: Promise<BootAnswer> };
  /** whether the first frame shows the rows of the answer */
  drawn: boolean;
  /** the index of the drawn row tapped last, or null */
  tapped: number | null;
};

const KEY = '__xfsBoot';

export function setBootState(state: BootState): void {
  (window as unknown as Record<string, BootState>)[KEY] = state;
}

/** The boot script's state; undefined where it did not ask (no stored token, the phone's keychain) or did not run. */
export function bootState(): BootState | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Record<string, BootState | undefined>)[KEY];
}
