/*
 * Checks the variable maps built from ColorUnit against known values, the document root and the
 * stylesheets on disk. The second test reads the CSS files as text, so a misspelt variable name
 * fails here instead of silently leaving a style unset.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { COLOR_VARIABLES, GRADIENT_VARIABLES, installColorVariables } from './color-variables';

const root = join(import.meta.dirname, '../..');
const cssFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );

describe('colour variables', () => {
  it('name every plain colour of ColorUnit and land on the document', () => {
    expect(COLOR_VARIABLES['--color-red-accent']).toBe('#FF5252');
    expect(COLOR_VARIABLES['--color-black-26']).toBe('rgba(0,0,0,0.26)');
    // Gradients belong in their own map, under the `--gradient-` prefix.
    expect(Object.keys(COLOR_VARIABLES).some((k) => k.includes('gradient'))).toBe(false);
    expect(GRADIENT_VARIABLES['--gradient-score-color']).toMatch(/^linear-gradient\(/);
    installColorVariables();
    expect(document.documentElement.style.getPropertyValue('--color-page-background')).toBe('#F7F9FB');
    expect(document.documentElement.style.getPropertyValue('--gradient-score-color')).toMatch(/^linear-gradient\(/);
  });

  it('every colour and gradient variable a stylesheet uses exists', () => {
    // The capture stops at the closing bracket or a fallback's comma, and names with other
    // prefixes are not checked.
    const used = cssFiles(root).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/var\((--(?:color|gradient)-[a-z0-9-]+)/g)].map((m) => m[1]),
    );
    // Comparing the list with an empty one makes a failure print the unknown names.
    expect(used.filter((name) => !(name in COLOR_VARIABLES) && !(name in GRADIENT_VARIABLES))).toEqual([]);
  });
});
