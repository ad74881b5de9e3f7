import { ColorUnit } from '@/core/utils/color-unit';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\d+)/g, '-$1');

const textEntries = Object.entries(ColorUnit).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
const isGradient = ([, value]: [string, string]) => value.includes('gradient');

/**
 * Every plain colour of ColorUnit as a CSS variable, `redAccent` as `--color-red-accent`: the
 * stylesheets use the same values as the code, from the one list.
 */
export const COLOR_VARIABLES: Readonly<Record<string, string>> = Object.fromEntries(
  textEntries.filter((entry) => !isGradient(entry)).map(([name, value]) => [`--color-${kebab(name)}`, value]),
);

/** The gradients of ColorUnit likewise, `score_color_gradient` as `--gradient-score-color`. */
export const GRADIENT_VARIABLES: Readonly<Record<string, string>> = Object.fromEntries(
  textEntries
    .filter(isGradient)
    .map(([name, value]) => [`--gradient-${kebab(name.replace(/_?gradient$/i, '')).replace(/_/g, '-')}`, value]),
);

/** Puts the colour and gradient variables on the document's root, once at start-up. */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries({ ...COLOR_VARIABLES, ...GRADIENT_VARIABLES })) root.style.setProperty(name, value);
}
