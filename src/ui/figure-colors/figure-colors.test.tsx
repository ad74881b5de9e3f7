/*
 * Renders spans with the classes that incomeClass and rankClass pick and compares the colour the
 * installed stylesheet gives them with the one core's colour rules return. Both sides are brought
 * to one notation first, by drawn and computed. The last test reads the stylesheet as text and
 * checks its colour variables against the theme's table.
 */
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ColorUnit } from '@/core/utils/color-unit';
import { incomeColorOf } from '@/core/utils/percent-text';
import { FIGURE_COLORS_CSS, installPageCss } from '@/test/page-css';
import { incomeClass, rankClass } from '@/ui/figure-colors';
import { COLOR_VARIABLES } from '@/ui/theme';

beforeAll(() => installPageCss(FIGURE_COLORS_CSS));

/** The colour the stylesheet gives an element of that class. */
function drawn(className: string): string {
  render(<span className={className}>x</span>);
  return getComputedStyle(screen.getByText('x')).color;
}

/** A colour as the computed style writes it. */
function computed(color: string): string {
  // An unattached element is enough, since setting a colour and reading it back turns a hex value
  // into the rgb form getComputedStyle returns.
  const probe = document.createElement('i');
  probe.style.color = color;
  return probe.style.color;
}

describe('figure colours', () => {
  it.each([['12.5'], ['-0.3'], ['0'], ['0.0'], [''], ['abc'], [undefined], [7], [-2], [Number.NaN]])(
    'a return of %j is drawn in the colour incomeColorOf gives it',
    (value) => expect(drawn(incomeClass(value))).toBe(computed(incomeColorOf(value))),
  );

  it.each([[1], [2], [3], [4], [0], [-1], [1.5], [40]])('rank %j is drawn in the colour rankColor gives it', (rank) =>
    expect(drawn(rankClass(rank))).toBe(computed(ColorUnit.rankColor(rank))),
  );

  it("sets every colour variable it uses, to the app's value, for the first frame drawn before the app", () => {
    const css = readFileSync(FIGURE_COLORS_CSS, 'utf8');
    const root = /:root\s*{([^}]*)}/.exec(css)?.[1] ?? '';
    const set = Object.fromEntries([...root.matchAll(/(--color-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    const used = new Set([...css.matchAll(/var\((--color-[a-z0-9-]+)\)/g)].map((m) => m[1]));
    // Compared both ways: a variable used but not set fails, and so does one set but never used.
    expect(Object.keys(set).sort()).toEqual([...used].sort());
    for (const [name, value] of Object.entries(set)) expect(value.toUpperCase()).toBe(COLOR_VARIABLES[name]);
  });
});
