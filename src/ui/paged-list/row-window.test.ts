/*
 * Checks the window arithmetic on plain numbers, without a DOM. `at` builds a measured view from a
 * scroll offset, and the offsets are written as sums: 8 + 99 * 50 puts the top of row 99 at the
 * box's top edge. The tables cover the rows to draw, whether drawn rows still reach far enough,
 * and whether the content's end is on screen.
 */
import { describe, expect, it } from 'vitest';
import { atEnd, covers, NO_VIEW, rowWindow, type ListView } from './row-window';

// A box 200 px high over rows of 50 px that start 8 px down, with a 60 px footer after them.
const at = (top: number, more: Partial<ListView> = {}): ListView => ({
  top,
  height: 200,
  rowsTop: 8,
  row: 50,
  tail: 60,
  ...more,
});

describe('the drawn rows of a list of one-height rows', () => {
  // At the end of 100 rows the offset is 4868: rows 97 to 99 are on screen, 97 - 12 = 85 rounds
  // down to 80, and 112 rounds up to 120, cut to the count.
  it.each<[string, ListView, number, { start: number; end: number }]>([
    ['every row while no row has told its height', NO_VIEW, 500, { start: 0, end: 500 }],
    ['every row of a box that is not shown', at(0, { height: 0 }), 500, { start: 0, end: 500 }],
    ['at the top: the screen and the rows beyond it, in whole tens', at(0), 500, { start: 0, end: 20 }],
    ['a short list: all of it', at(0), 7, { start: 0, end: 7 }],
    // rows 99 to 103 on screen
    ['in the middle: twelve or more rows beyond each edge', at(8 + 99 * 50), 500, { start: 80, end: 120 }],
    ['at the end of 100 rows', at(8 + 100 * 50 + 60 - 200), 100, { start: 80, end: 100 }],
    // a reload brought a short first page while the box still stands far down
    ['past the end of a list just made short', at(8 + 300 * 50), 10, { start: 0, end: 10 }],
  ])('%s', (_name, view, count, window) => {
    expect(rowWindow(view, count)).toEqual(window);
  });

  // Four spare rows are needed beyond an edge unless the list ends there: at row 82 two are left
  // above (82 - 80), and at row 114 two below (119 - 117).
  it.each<[string, { start: number; end: number }, number, boolean]>([
    ['rows well past both edges', { start: 80, end: 120 }, 8 + 99 * 50, true],
    ['a few rows from the drawn top', { start: 80, end: 120 }, 8 + 82 * 50, false],
    ['a few rows from the drawn end', { start: 80, end: 120 }, 8 + 114 * 50, false],
    ['the first rows, drawn from the first', { start: 0, end: 20 }, 0, true],
  ])('a scroll keeps the drawn rows while they reach: %s', (_name, shown, top, kept) => {
    expect(covers(shown, at(top), 500)).toBe(kept);
  });

  // The content ends at 8 + 5000 + 60 = 5068, so with a slack of 2 the box's bottom must reach
  // 5066. `NO_VIEW` needs its own check, as its zeros alone would pass.
  it.each<[string, ListView, number, boolean]>([
    ['the footer fully in view', at(8 + 100 * 50 + 60 - 200), 100, true],
    ['the last row in view, the footer not yet', at(8 + 100 * 50 - 200), 100, false],
    ['nothing measured yet', NO_VIEW, 100, false],
  ])('the end of the content: %s', (_name, view, count, end) => {
    expect(atEnd(view, count, 2)).toBe(end);
  });
});
