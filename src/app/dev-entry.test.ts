/*
 * Checks which mixes of query, build mode and dev flag open the environment page.
 */
import { expect, it } from 'vitest';
import { wantsEnvironmentPage } from './dev-entry';

// Only the key's presence counts, with or without a value; ?env is a different key.
it.each([
  ['?environment', 'production', false, false],
  ['?environment=1', 'production', false, false],
  ['?environment', 'test', false, true],
  ['?environment', 'development', true, true],
  ['?x=1&environment', 'development', true, true],
  ['', 'development', true, false],
  ['?env', 'test', false, false],
])('%s in a %s build (dev %s) opens the environment page: %s', (search, mode, dev, opens) => {
  expect(wantsEnvironmentPage(search, mode, dev)).toBe(opens);
});
