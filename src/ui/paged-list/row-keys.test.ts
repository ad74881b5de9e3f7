/*
 * Holds a reused keyer to the answers of a fresh one given the same rows. `fromScratch` makes that
 * fresh keyer on the spot, so no state from an earlier list reaches it. Call counts show that an
 * append did not key the old rows again.
 */
import { describe, expect, it, vi } from 'vitest';
import { rowKeyer } from './row-keys';

type Item = { id: number };
const rows = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
const byId = (item: Item) => item.id;
const fromScratch = (items: Item[]) => rowKeyer<Item>()(items, byId);

describe('the keys of a list of rows', () => {
  it('tells equal identities apart by their order, counting the rows before', () => {
    expect(fromScratch(rows(1, 2, 1, 1))).toEqual(['1', '2', '1#1', '1#2']);
  });

  it('keys an appended page alone, with the keys a count from scratch gives', () => {
    const keysOf = rowKeyer<Item>();
    // The same function goes into both calls, since a different `itemKey` makes the keyer start
    // over.
    const itemKey = vi.fn(byId);
    const page1 = rows(1, 2, 1);
    keysOf(page1, itemKey);
    // the second page repeats identities of the first and of its own
    const both = [...page1, ...rows(3, 1, 2, 3)];
    expect(keysOf(both, itemKey)).toEqual(fromScratch(both));
    // Three calls for page 1 and four for the appended rows; keying all again would make 3 + 7.
    expect(itemKey).toHaveBeenCalledTimes(3 + 4);
  });

  it.each([
    ['page 1 again, longer', () => rows(1, 1, 2, 5, 1)],
    ['a shorter refresh', (old: Item[]) => old.slice(0, 2)],
    ['rows changed in place of the old', (old: Item[]) => [old[0], { id: 9 }, ...old.slice(2), ...rows(1)]],
  ])('keys %s from scratch', (_name, next) => {
    const keysOf = rowKeyer<Item>();
    const old = rows(1, 2, 1, 5);
    keysOf(old, byId);
    const items = next(old);
    expect(keysOf(items, byId)).toEqual(fromScratch(items));
  });
});
