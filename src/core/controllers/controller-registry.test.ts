/*
 * Walks one registry through put, find and delete, using the number in each controller to tell
 * which factory ran.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from './controller-registry';

describe('ControllerRegistry', () => {
  it('keeps the first controller put under a tag until the tag is released', () => {
    const registry = new ControllerRegistry<{ n: number }>();
    const first = registry.put('page-1', () => ({ n: 1 }));
    expect(registry.put('page-1', () => ({ n: 2 }))).toBe(first);
    expect(registry.find('page-1')).toBe(first);
    expect(registry.put('page-2', () => ({ n: 3 })).n).toBe(3);

    // Releasing one tag must leave the other alone, which the last check confirms.
    registry.delete('page-1');
    expect(registry.find('page-1')).toBeUndefined();
    expect(registry.put('page-1', () => ({ n: 4 })).n).toBe(4);
    expect(registry.find('page-2')?.n).toBe(3);
  });
});
