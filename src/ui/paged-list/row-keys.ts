// A list's row keys, kept from page to page: a page appended behind the rows already keyed keys
// only its own rows, where working out every loaded row's key again grew with each page.

type ItemKey<T> = (item: T, index: number) => string | number;

/**
 * Keys from the rows' identities; the second row with key k becomes "k#1", and so on. One keyer
 * serves one list: given the rows it last keyed plus rows appended behind them (the same items in
 * the same places, by identity), it keys only the new ones; any other rows (page 1, a refresh) are
 * keyed from scratch. Each answer is a new array: what it handed out before stays as it was.
 */
export function rowKeyer<T>(): (items: readonly T[], itemKey: ItemKey<T>) => readonly string[] {
  let keyed: readonly T[] = [];
  let keyedBy: ItemKey<T> | undefined;
  let keys: string[] = [];
  /** how many of the rows keyed so far had each identity */
  const seen = new Map<string, number>();
  return (items, itemKey) => {
    // a pointer check per row, where keying is a call, a string and a lookup per row
    if (itemKey !== keyedBy || items.length < keyed.length || keyed.some((item, i) => items[i] !== item)) {
      keyedBy = itemKey;
      keys = [];
      seen.clear();
    }
    const next = keys.slice();
    for (let index = next.length; index < items.length; index++) {
      const key = String(itemKey(items[index], index));
      const n = seen.get(key) ?? 0;
      seen.set(key, n + 1);
      next.push(n === 0 ? key : `${key}#${n}`);
    }
    keyed = items;
    return (keys = next);
  };
}
