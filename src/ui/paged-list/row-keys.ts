// A list's row keys, kept from page to page: a page appended behind the rows already keyed keys
// only its own rows, where working out every loaded row's key again grew with each page.

type ItemKey<T> = (item: T, index: number) => string | number;

/**
 * Keys from the rows' identities; the second row with key k becomes "k#1", and so on. One of these
 * serves one list: asked again with the rows it last keyed plus rows appended behind them (the same
 * items in the same places, by identity), it keys only the new ones; any other rows (page 1, a
 * refresh) are keyed from scratch.
 */
export class RowKeys<T> {
  private items: readonly T[] = [];
  private itemKey: ItemKey<T> | undefined;
  private keys: readonly string[] = [];
  /** how many of the rows keyed so far had each identity */
  private readonly seen = new Map<string, number>();

  of(items: readonly T[], itemKey: ItemKey<T>): readonly string[] {
    if (items === this.items && itemKey === this.itemKey) return this.keys;
    if (itemKey !== this.itemKey || !startsWith(items, this.items)) {
      this.itemKey = itemKey;
      this.keys = [];
      this.seen.clear();
    }
    const added: string[] = [];
    for (let index = this.keys.length; index < items.length; index++) {
      const key = String(itemKey(items[index], index));
      const n = this.seen.get(key) ?? 0;
      this.seen.set(key, n + 1);
      added.push(n === 0 ? key : `${key}#${n}`);
    }
    // a new array each time: what was handed out before stays as it was
    this.keys = this.keys.concat(added);
    this.items = items;
    return this.keys;
  }
}

/** Whether `items` holds `head`'s items, in their places, before any of its own: a pointer check per row. */
function startsWith<T>(items: readonly T[], head: readonly T[]): boolean {
  if (items.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (items[i] !== head[i]) return false;
  return true;
}
