// Which rows of a list of one-height rows are drawn: arithmetic on where the box stands, so that
// neither a scroll nor a new page has to ask the browser where anything is.

/** Where the list's box stands, in px; `row` is 0 until a drawn row has told its height. */
export type ListView = {
  /** the box's scroll offset */
  top: number;
  /** the box's own height */
  height: number;
  /** where the first row starts inside the scrolled content */
  rowsTop: number;
  /** one row's height */
  row: number;
  /** from the last row's bottom to the end of the content (the footer) */
  tail: number;
};

/** Rows `start` to `end - 1` are drawn; the others are the height they would take. */
export type RowWindow = { start: number; end: number };

export const NO_VIEW: ListView = { top: 0, height: 0, rowsTop: 0, row: 0, tail: 0 };

/** Rows drawn beyond each edge of the screen, so a fling does not show blank space. */
export const OVERSCAN = 12;
/** The window moves by whole pages of rows: rows come and go ten at a time, not one by one. */
const STEP = 10;
/** A scroll redraws the window only once fewer than this many drawn rows are left beyond an edge. */
const MARGIN = 4;

const clamp = (n: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, n));

/** Every row while the height of one is unknown or the box is not shown. */
const measured = (view: ListView) => view.row > 0 && view.height > 0;

/** The rows on screen; past the end (rows just replaced by a shorter first page) the last ones. */
function visible(view: ListView, count: number): [first: number, last: number] {
  const end = Math.max(count - 1, 0);
  const first = clamp(Math.floor((view.top - view.rowsTop) / view.row), 0, end);
  const last = clamp(Math.ceil((view.top + view.height - view.rowsTop) / view.row) - 1, first, end);
  return [first, last];
}

/** The rows to draw for the box standing at `view`, with `count` rows in the list. */
export function rowWindow(view: ListView, count: number): RowWindow {
  if (!measured(view)) return { start: 0, end: count };
  const [first, last] = visible(view, count);
  const start = clamp(Math.floor((first - OVERSCAN) / STEP) * STEP, 0, count);
  const end = clamp(Math.ceil((last + 1 + OVERSCAN) / STEP) * STEP, start, count);
  return { start, end };
}

/** Whether the drawn rows still reach well past both edges of the screen at `view`. */
export function covers(shown: RowWindow, view: ListView, count: number): boolean {
  if (!measured(view)) return shown.start === 0 && shown.end === count;
  const [first, last] = visible(view, count);
  const above = shown.start === 0 || first - shown.start >= MARGIN;
  const below = shown.end >= count || shown.end - 1 - last >= MARGIN;
  return above && below;
}

/** Whether the end of the content (after the last row and the footer) is on screen. */
export function atEnd(view: ListView, count: number, slack: number): boolean {
  return measured(view) && view.top + view.height >= view.rowsTop + count * view.row + view.tail - slack;
}
