import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { COLOR_VARIABLES } from '@/ui/theme';

/**
 * Puts a page's stylesheets into the test document with the colour variables written out, so a
 * component test can assert the colours its stylesheet gives: jsdom applies style sheets but
 * resolves no `var()`, and the test run loads no CSS of its own.
 * `installPageCss(`${import.meta.dirname}/race-detail.css`)`.
 */
export function installPageCss(...sheets: string[]): void {
  const style = document.createElement('style');
  style.textContent = sheets
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n')
    .replace(/var\((--color-[a-z0-9-]+)\)/g, (written, name: string) => COLOR_VARIABLES[name] ?? written);
  document.head.appendChild(style);
}

/** The shared stylesheet of return and rank colours (`incomeClass`, `rankClass` of ui/figure-colors). */
export const FIGURE_COLORS_CSS = join(import.meta.dirname, '../ui/figure-colors/figure-colors.css');
