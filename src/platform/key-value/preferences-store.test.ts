/*
 * Runs the store against the browser's localStorage and looks at both sides of the contract: what
 * a write leaves there, and what a load picks up. Storage is emptied before each test, since
 * `load` is expected to return exactly the seeded keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore } from './preferences-store';

describe('PreferencesKeyValueStore in a browser', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each key in localStorage under its own name', async () => {
    const store = new PreferencesKeyValueStore();
    await store.set('accessToken', 'abc');
    await store.set('viewAgreement', 'true');
    expect(localStorage.getItem('accessToken')).toBe('abc');
    expect(localStorage.getItem('viewAgreement')).toBe('true');

    await store.remove('accessToken');
    expect(localStorage.getItem('accessToken')).toBeNull();
  });

  it('loads every stored key at open, including ones written before', async () => {
    // Seeded past the store, so the load cannot depend on the store having written the keys
    // itself.
    localStorage.setItem('user_info', '{"code":200}');
    localStorage.setItem('configEnvironment', '1');
    expect(await new PreferencesKeyValueStore().load()).toEqual({
      user_info: '{"code":200}',
      configEnvironment: '1',
    });
  });
});
