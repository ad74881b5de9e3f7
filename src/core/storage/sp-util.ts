import { registerSecretValue } from '@/core/http/mask';
import { log } from '@/core/utils/log';
import { MemoryKeyValueStore, type KeyValueStore, type SecureStore } from './key-value-store';
import { SECURE_KEYS } from './storage-keys';

/**
 * The only way to the device store. Reads are synchronous from a copy loaded at open; writes
 * update the copy at once and reach the store in order, in the background. Until the store is
 * open, reads give their defaults and writes are ignored.
 */
export class SpUtil {
  private static shared: SpUtil | undefined;
  private static opening: Promise<SpUtil> | undefined;

  private readonly values = new Map<string, string>();
  private opened = false;
  private store: KeyValueStore | undefined;
  private secure: SecureStore | undefined;
  private writes: Promise<void> = Promise.resolve();

  private constructor() {}

  /** The one instance, open or not yet; for the synchronous readers. */
  static get instance(): SpUtil {
    SpUtil.shared ??= new SpUtil();
    return SpUtil.shared;
  }

  /**
   * Opens the store the first time (with these backends; memory when none is given) and returns
   * the one instance; later calls return it without opening again.
   */
  static getInstance(store?: KeyValueStore, secure?: SecureStore): Promise<SpUtil> {
    SpUtil.opening ??= SpUtil.instance.open(store ?? new MemoryKeyValueStore(), secure).catch((error: unknown) => {
      // a store that could not be read may be tried again
      SpUtil.opening = undefined;
      throw error;
    });
    return SpUtil.opening;
  }

  /** Drops the instance so the next test starts from a closed store. */
  static resetForTests(): void {
    SpUtil.shared = undefined;
    SpUtil.opening = undefined;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  private async open(store: KeyValueStore, secure: SecureStore | undefined): Promise<SpUtil> {
    const loaded = await store.load();
    for (const [k, v] of Object.entries(loaded)) {
      if (typeof v === 'string') this.values.set(k, v);
    }
    if (secure) {
      for (const key of SECURE_KEYS) {
        const value = await secure.get(key);
        if (value !== null) {
          this.values.set(key, value);
        } else if (this.values.has(key)) {
          // a copy left in the plain store by an older build moves into the secure one, and once
          // it is there the plain copy goes (a failed removal is tried again at the next start)
          await secure.set(key, this.values.get(key) ?? '');
          await store.remove(key).catch((error: unknown) => log('明文存储中的旧副本删除失败：' + key + ' ', error));
        }
      }
    }
    for (const key of SECURE_KEYS) registerSecretValue(this.values.get(key));
    this.store = store;
    this.secure = secure;
    this.opened = true;
    return this;
  }

  /** Resolves when every write started so far has reached the store. */
  flush(): Promise<void> {
    return this.writes;
  }

  getString(key: string, options: { defValue?: string } = {}): string {
    return this.values.get(key) ?? options.defValue ?? '';
  }

  getBool(key: string): boolean {
    return this.values.get(key) === 'true';
  }

  getInt(key: string): number {
    const n = Number.parseInt(this.values.get(key) ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  }

  putString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  putInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  private write(key: string, value: string | undefined): Promise<void> {
    if (!this.opened) return Promise.resolve();
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    const { store, secure } = this;
    this.writes = this.writes.then(async () => {
      try {
        if (SECURE_KEYS.has(key) && secure) {
          // secrets go to the secure store only; a removal also clears a plain copy
          if (value === undefined) {
            await secure.remove(key);
            await store?.remove(key);
          } else {
            await secure.set(key, value);
          }
        } else if (value === undefined) {
          await store?.remove(key);
        } else {
          await store?.set(key, value);
        }
      } catch (error) {
        log('本地存储写入失败：' + key + ' ', error);
      }
    });
    return this.writes;
  }
}
