import { ColorUnit } from '@/core/utils/color-unit';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\d+)/g, '-$1');

/**
 * Every plain colour of ColorUnit as a CSS variable, `redAccent` as `--color-red-accent`: the
 * stylesheets use the same values as the code, from the one list.
 */
export const COLOR_VARIABLES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(ColorUnit)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && !entry[1].includes('gradient'))
    .map(([name, value]) => [`--color-${kebab(name)}`, value]),
);

/** Puts the colour variables on the document's root, once at start-up. */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(COLOR_VARIABLES)) root.style.setProperty(name, value);
}
