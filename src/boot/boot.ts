// The page's boot script, run inline in index.html's head right after ask.ts, which has sent the
// request for the first leaderboard page (scripts/vite/boot-script.ts builds both into the page).
// It draws the rows of the answer into the static first frame with plain DOM, and only then lets
// the app's files load: the rows show at the speed of a plain page, and the app takes the same
// answer (NetUtils.adopt).
import { bootState, type BootState } from './boot-state';
import { drawFirstRows, readFirstRows } from './first-rows';

/** One tag of what index.html loads: the module preloads, the style preloads, the entry script. */
export type LoadTag = { tag: 'link' | 'script'; attrs: Record<string, string | boolean> };

export type BootConfig = {
  /** the app's files, in the order index.html would list them */
  load: LoadTag[];
};

/** However long the answer takes, the app's files are asked for this long after the start at the latest. */
export const APP_LOAD_DEADLINE_MS = 400;

function addTags(tags: LoadTag[]): void {
  for (const { tag, attrs } of tags) {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attrs)) {
      if (value === true) node.setAttribute(name, '');
      else if (value !== false) node.setAttribute(name, value);
    }
    document.head.appendChild(node);
  }
}

/** Runs `then` after the next frame has been painted (at once in a hidden page, which paints none). */
function afterPaint(then: () => void): void {
  if (document.visibilityState !== 'visible') return then();
  requestAnimationFrame(() => setTimeout(then, 0));
  setTimeout(then, 100);
}

function whenParsed(then: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', then, { once: true });
  else then();
}

/** Remembers a tap on a drawn row until the app can open that player's result; the row shows it was pressed. */
function watchTaps(rows: HTMLElement, state: BootState, loadApp: () => void): void {
  rows.addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-first-row]');
    if (!row) return;
    rows.querySelectorAll('.xfs-rank-row--tapped').forEach((r) => r.classList.remove('xfs-rank-row--tapped'));
    row.classList.add('xfs-rank-row--tapped');
    state.tapped = Number(row.dataset.firstRow);
    loadApp();
  });
}

/**
 * Set on the page while the first rows are on their way, until the app's files are asked for: the
 * frame's pictures leave out their words meanwhile (first-frame.css). Each size of text costs the
 * first layout a font lookup of its own, and that layout has to be over before the answer lands, or
 * the answer waits for it.
 */
export const ROWS_PENDING = 'data-first-rows-pending';

export function boot(config: BootConfig): void {
  let loaded = false;
  const loadApp = () => {
    if (loaded) return;
    loaded = true;
    document.documentElement.removeAttribute(ROWS_PENDING);
    addTags(config.load);
  };
  const state = bootState();
  const rank = state?.rank;
  // no rows on their way (no token to be read here): nothing to wait for
  if (!state || !rank) return loadApp();
  document.documentElement.setAttribute(ROWS_PENDING, '');
  setTimeout(loadApp, APP_LOAD_DEADLINE_MS);

  void rank.answer.then((got) =>
    whenParsed(() => {
      // gone once the app has drawn its first page
      const rows = document.querySelector<HTMLElement>('.xfs-first-frame__rows');
      const page = readFirstRows(got);
      // nothing to draw (a 401, a refusal, no rows): the app's own views take over as they would
      if (!rows || !page) return loadApp();
      drawFirstRows(rows, page);
      state.drawn = true;
      watchTaps(rows, state, loadApp);
      afterPaint(loadApp);
    }),
  );
}
