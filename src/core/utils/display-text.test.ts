/*
 * Fixes how `displayText` tells missing values from merely falsy ones: only undefined and null
 * take the placeholder, while 0 and false are written out.
 */
import { describe, expect, it } from 'vitest';
import { displayText } from './display-text';

describe('displayText', () => {
  // The empty text stays empty even with '--' as placeholder, since it counts as a present value.
  it.each([
    ['undefined', undefined, '--', '--'],
    ['null', null, '--', '--'],
    ['an empty text', '', '--', ''],
    ['zero', 0, '--', '0'],
    ['false', false, '--', 'false'],
    ['a written number', 12.5, '--', '12.5'],
    ['an object', { a: 1 }, '--', '{"a":1}'],
    ['a list', [1, '2'], '--', '[1,"2"]'],
  ])('%s reads as the screen shows it', (_what, value, missing, shown) => {
    expect(displayText(value, missing)).toBe(shown);
  });

  it('a missing value is "" unless the screen names its own text', () => {
    expect(displayText(undefined)).toBe('');
    expect(displayText(null)).toBe('');
  });
});
