/*
 * Pins the colour `rankColor` gives ranks 1 to 3 and its black default.
 */
import { expect, it } from 'vitest';
import { ColorUnit } from './color-unit';

it.each([
  [1, '#FF5252'],
  [2, '#FF6E40'],
  [3, '#FF9800'],
  [4, '#000000'],
  [0, '#000000'],
])('rank %i is drawn in %s', (rank, color) => {
  expect(ColorUnit.rankColor(rank)).toBe(color);
});
