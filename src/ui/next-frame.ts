/**
 * Runs `then` just before the next frame is drawn; the returned function calls it off. What a frame
 * would show only if nothing else changed first (a loading state) can wait for it: an answer that
 * comes sooner is drawn in the same redraw, and the loading state never.
 */
export function beforeNextFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(then, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => then());
  return () => cancelAnimationFrame(frame);
}
