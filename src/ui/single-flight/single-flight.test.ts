/*
 * Drives `singleFlight` with promises settled by hand, to check when its guard closes and when it
 * opens again.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from '.';

function deferred() {
  // The empty functions only satisfy the type: a promise runs its executor at once, so `settle` is
  // replaced before the return spreads it.
  let settle: { resolve: () => void; reject: () => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject: () => reject(new Error('refused')) }));
  return { promise, ...settle };
}
/**
 * A zero timer fires after the queued promise callbacks, so the guard's release has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('singleFlight', () => {
  it.each([
    ['answered', 'resolve'],
    ['failed', 'reject'],
  ] as const)('ignores calls while a request is under way, and takes the next once it %s', async (_name, how) => {
    const requests: ReturnType<typeof deferred>[] = [];
    const tap = singleFlight((n: number) => {
      const d = deferred();
      d.promise.catch(() => {});
      requests.push(d);
      return d.promise.then(() => n);
    });
    tap(1);
    tap(2);
    tap(3);
    expect(requests).toHaveLength(1);
    requests[0][how]();
    await flush();
    tap(4);
    expect(requests).toHaveLength(2);
  });

  // Returning undefined never closes the guard, so both taps count.
  it('leaves the next call free when the action sent nothing', () => {
    let calls = 0;
    const tap = singleFlight(() => {
      calls += 1;
    });
    tap();
    tap();
    expect(calls).toBe(2);
  });
});
