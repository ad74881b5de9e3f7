// The page's entry: it lets index.html's static first frame paint before any of the app's code runs,
// then starts the app (main.tsx), whose chunks have been loading beside this one all along. Started
// at once, the app's first work would run before the browser had painted anything.

/** Resolves after the next frame has been painted, or at once where nothing is painted (a hidden page). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState !== 'visible') {
      resolve();
      return;
    }
    // a frame callback runs just before the paint, a task queued from it just after
    requestAnimationFrame(() => setTimeout(resolve, 0));
    // a page hidden meanwhile gets no frames
    setTimeout(resolve, 100);
  });
}

void afterNextPaint().then(() => import('../main'));
