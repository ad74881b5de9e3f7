// Failed logins (and recovery codes) counted per key in a sliding window. An attempt counts from the
// moment it starts, so a burst of concurrent guesses is cut off at the limit too, not after.

export const TOO_MANY_ATTEMPTS = '尝试次数过多，请稍后再试';

export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly now: () => Date,
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Whether another attempt may start for this key. */
  allows(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  /** Counts an attempt; the returned function takes it back when the attempt succeeded. */
  start(key: string): () => void {
    const at = this.now().getTime();
    const list = this.recent(key);
    list.push(at);
    this.attempts.set(key, list);
    return () => {
      const current = this.attempts.get(key);
      const i = current?.indexOf(at) ?? -1;
      if (current && i >= 0) current.splice(i, 1);
    };
  }

  private recent(key: string): number[] {
    const since = this.now().getTime() - this.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.attempts.set(key, list);
    else this.attempts.delete(key);
    return list;
  }
}
