// Layout sizes are given in units of a 750 x 1334 design. The app root is a size container, so
// these resolve against the phone-sized frame, not the desktop window.
export const w = (n: number): string => `calc(${n} * var(--wu))`;
export const h = (n: number): string => `calc(${n} * var(--hu))`;
/** Text sizes and corner radii follow the smaller of the two scales. */
export const u = (n: number): string => `calc(${n} * var(--su))`;
