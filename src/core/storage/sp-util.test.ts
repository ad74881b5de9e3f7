/*
 * Tests `SpUtil` together with the two controllers built on it, using memory stores in place of a
 * device. Each test starts from a closed instance, opens it over stores seeded with its own
 * entries, acts, and then looks at the synchronous reads or at the stores' entries. Reads see a
 * write at once, but the stores receive it in the background, so tests call `flush` before
 * inspecting a store after a write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { setLogSink } from '@/core/utils/log';
import { MemoryKeyValueStore } from './key-value-store';
import { LoginController } from './login-controller';
import { SpUtil } from './sp-util';
import { UserController } from './user-controller';

const USER = (id: number) => JSON.stringify({ code: 200, message: '', data: { id, name: '张三' } });

beforeEach(() => {
  // Without the reset, `getInstance` would hand back the instance an earlier test opened and
  // ignore the new stores.
  SpUtil.resetForTests();
  setLogSink(() => {});
});

describe('SpUtil', () => {
  it('before open: reads give defaults and writes are ignored', async () => {
    const store = new MemoryKeyValueStore({ viewAgreement: 'true' });
    const sp = SpUtil.instance;
    // Dropped, not queued: the check after opening still finds an empty token.
    void sp.putString('accessToken', 'early');
    expect([sp.getString('accessToken'), sp.getBool('viewAgreement'), sp.getInt('configEnvironment')]).toEqual(['', false, 0]);
    expect(sp.getString('x', { defValue: 'd' })).toBe('d');

    const opened = await SpUtil.getInstance(store);
    // Opening fills the object that `instance` already gave out, so a reference taken before the
    // open stays valid.
    expect(opened).toBe(sp);
    expect(sp.getBool('viewAgreement')).toBe(true);
    expect(sp.getString('accessToken')).toBe('');
    // The store passed here is not loaded; the first open decides the backends.
    expect(await SpUtil.getInstance(new MemoryKeyValueStore())).toBe(sp);
  });

  it('a fresh install reads "" / false / 0; values round-trip through the store', async () => {
    const store = new MemoryKeyValueStore();
    const sp = await SpUtil.getInstance(store);
    expect([LoginController.readAccessToken(), LoginController.readViewAgreement(), sp.getInt('configEnvironment')]).toEqual([
      '',
      false,
      0,
    ]);
    void sp.putInt('configEnvironment', 2);
    void sp.putBool('viewAgreement', true);
    void sp.putString('proxyUrl', '10.0.0.2');
    // a read right after a write sees it; the store has it once the writes are through
    expect(sp.getInt('configEnvironment')).toBe(2);
    // Puts the three writes into the store before the instance is dropped, so that the second open
    // can load them.
    await sp.flush();
    SpUtil.resetForTests();
    const again = await SpUtil.getInstance(store);
    expect([again.getInt('configEnvironment'), again.getBool('viewAgreement'), again.getString('proxyUrl')]).toEqual([
      2,
      true,
      '10.0.0.2',
    ]);
  });

  it('keeps the access token in the secure store only, and moves an old plain copy there', async () => {
    const plain = new MemoryKeyValueStore({ accessToken: 'old-plain-token', viewAgreement: 'true' });
    const secure = new MemoryKeyValueStore();
    await SpUtil.getInstance(plain, secure);
    expect(LoginController.readAccessToken()).toBe('old-plain-token');
    // No flush is needed, because the move is awaited as part of opening.
    expect(await secure.get('accessToken')).toBe('old-plain-token');
    // once copied, the plain copy is gone; the rest of the plain store stays
    expect([...plain.entries.keys()]).toEqual(['viewAgreement']);

    LoginController.saveToken('new-secure-token');
    await SpUtil.instance.flush();
    expect(await secure.get('accessToken')).toBe('new-secure-token');
    // With a secure store present, a token write goes there alone and leaves no plain entry.
    expect(await plain.get('accessToken')).toBeNull();

    LoginController.deleteToken();
    await SpUtil.instance.flush();
    expect([await secure.get('accessToken'), await plain.get('accessToken')]).toEqual([null, null]);
  });

  it('a plain copy stays where the secure store could not take it, to be moved at the next start', async () => {
    const plain = new MemoryKeyValueStore({ accessToken: 'old-plain-token' });
    const secure = new MemoryKeyValueStore();
    // The copy into the secure store comes before the plain removal, so this rejection stops the
    // open while the plain token is still in place.
    secure.set = () => Promise.reject(new Error('keychain locked'));
    // The failed open rejects; swallowing that lets the test go on to look at the plain store.
    await SpUtil.getInstance(plain, secure).catch(() => {});
    expect(await plain.get('accessToken')).toBe('old-plain-token');
  });

  it('the secure store wins over the plain one at open', async () => {
    await SpUtil.getInstance(
      new MemoryKeyValueStore({ accessToken: 'plain' }),
      new MemoryKeyValueStore({ accessToken: 'secure' }),
    );
    expect(LoginController.readAccessToken()).toBe('secure');
  });

  it('saveToken with "" stores an empty token', async () => {
    await SpUtil.getInstance(new MemoryKeyValueStore({ accessToken: 'abc-token' }));
    // An empty string is a value like any other; just `undefined` makes `SpUtil` delete the key.
    LoginController.saveToken('');
    expect(LoginController.readAccessToken()).toBe('');
  });
});

describe('session', () => {
  it('logout removes the tokens and the user, keeps init data, agreement and settings, then opens login', async () => {
    const store = new MemoryKeyValueStore({
      accessToken: 'tok-1234',
      refreshToken: 'ref-1234',
      user_info: USER(1),
      init_info: '{"code":200,"message":"","data":{}}',
      viewAgreement: 'true',
      configEnvironment: '1',
      proxyUrl: '10.0.0.2',
      proxyPort: '8888',
    });
    await SpUtil.getInstance(store);
    const order: string[] = [];
    // Reads the token at the moment the hook fires, so the expected "" shows that it was removed
    // before login opens.
    AppHooks.openLoginAfterLogout = () => order.push(`login with token "${LoginController.readAccessToken()}"`);
    UserController.logoutEvent();
    await SpUtil.instance.flush();
    expect(order).toEqual(['login with token ""']);
    // No secure store was given, so the tokens lived in this one too. Of the eight seeded entries,
    // both tokens and `user_info` are gone.
    expect([...store.entries.keys()].sort()).toEqual([
      'configEnvironment',
      'init_info',
      'proxyPort',
      'proxyUrl',
      'viewAgreement',
    ]);
  });

  it.each([
    { stored: USER(7), id: 7, mine: true },
    { stored: USER(7), id: 8, mine: false },
    { stored: undefined, id: 0, mine: false },
  ])('isMyself($id) with stored user $stored is $mine', async ({ stored, id, mine }) => {
    await SpUtil.getInstance(new MemoryKeyValueStore(stored ? { user_info: stored } : {}));
    expect(UserController.isMyself(id)).toBe(mine);
  });

  it('readInitInfo parses what is stored each time and logs it', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await SpUtil.getInstance(new MemoryKeyValueStore());
    expect(UserController.readInitInfo()).toBeUndefined();
    UserController.saveInitInfo('{"code":200,"message":"","data":{"limitSetTopNum":9}}');
    // Needs no flush, since the read comes from the in-memory copy that the save has just updated.
    expect(UserController.readInitInfo()?.limitSetTopNum).toBe(9);
    // One line for each of the two reads, the first with nothing after the label; the save adds
    // none.
    expect(lines).toEqual(['打印初始化信息：', '打印初始化信息：{"code":200,"message":"","data":{"limitSetTopNum":9}}']);
  });
});
