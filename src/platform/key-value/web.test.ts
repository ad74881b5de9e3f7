import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueNative } from './native';
import { KeyValueWeb } from './web';

// Both adapters must keep the same layout in a browser: a store written by one is read by the other.
// The app ships no web side of the plugin (the web adapter stands in for it); the test brings its own.
describe.each([
  ['the web adapter', () => new KeyValueWeb()],
  ['Preferences with our group', () => new KeyValueNative(new PreferencesWeb())],
])('%s in a browser', (_name, make) => {
  beforeEach(() => localStorage.clear());

  it('keeps each key in localStorage under its own name', async () => {
    const store = make();
    await store.set('accessToken', 'abc');
    await store.set('viewAgreement', 'true');
    expect(localStorage.getItem('accessToken')).toBe('abc');
    expect(localStorage.getItem('viewAgreement')).toBe('true');

    await store.remove('accessToken');
    expect(localStorage.getItem('accessToken')).toBeNull();
  });

  it('loads every stored key at open, including ones written before', async () => {
    localStorage.setItem('user_info', '{"code":200}');
    localStorage.setItem('configEnvironment', '1');
    expect(await make().load()).toEqual({
      user_info: '{"code":200}',
      configEnvironment: '1',
    });
  });
});
