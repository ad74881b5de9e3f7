/**
 * How long a wait lasts before the app draws it (the loading indicator, a list's "正在加载中"). An
 * answer that comes sooner would only flash a loading state for a frame or two; it is drawn in one
 * redraw instead, and the loading state never.
 */
export const WAIT_SHOWN_AFTER_MS = 200;

/** Runs `then` once a wait has lasted long enough to be drawn; the returned function calls it off. */
export function whenWaitShows(then: () => void): () => void {
  const timer = setTimeout(then, WAIT_SHOWN_AFTER_MS);
  return () => clearTimeout(timer);
}
