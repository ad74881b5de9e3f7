/*
 * Runs sequences of overlapping requests against the loading store and compares, after every step,
 * whether the indicator is up. A row pairs its steps with one expected boolean per step. The store
 * is shared module state, so a case must start with no request pending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Loading } from './loading-store';

type Step = 'show A' | 'show B' | 'end A' | 'end B' | 'dismiss' | 'toast';

/** Runs the steps and says after each whether the indicator is up. */
function run(steps: Step[]): boolean[] {
  // Holds the function each show returned, so "end A" ends that request alone; a row must show a
  // letter before ending it.
  const ends: Partial<Record<'A' | 'B', () => void>> = {};
  return steps.map((step) => {
    if (step === 'show A') ends.A = Loading.show();
    else if (step === 'show B') ends.B = Loading.show();
    else if (step === 'end A') ends.A!();
    else if (step === 'end B') ends.B!();
    else if (step === 'dismiss') Loading.dismiss();
    else Loading.toast('请输入手机号');
    // For show A, show B, end A, end B the pending count goes 1, 2, 1, 0, which reads true, true,
    // true, false.
    return Loading.isShowing();
  });
}

afterEach(() => {
  // leave no request under the indicator for the next case
  while (Loading.isShowing()) Loading.dismiss();
});

describe('Loading', () => {
  it.each<[string, Step[], boolean[]]>([
    ['one request', ['show A', 'end A'], [true, false]],
    ['two overlapping, the first ends first', ['show A', 'show B', 'end A', 'end B'], [true, true, true, false]],
    ['two overlapping, the second ends first', ['show A', 'show B', 'end B', 'end A'], [true, true, true, false]],
    [
      'an end called twice ends only its own request',
      ['show A', 'show B', 'end A', 'end A', 'end B'],
      [true, true, true, true, false],
    ],
    ['dismiss ends one request each', ['show A', 'show B', 'dismiss', 'dismiss'], [true, true, true, false]],
    ['a dismiss too many leaves nothing owed', ['dismiss', 'show A', 'end A'], [false, true, false]],
    ['its own toast does not end a running request', ['show A', 'toast', 'end A'], [true, true, false]],
  ])('%s', (_name, steps, shown) => {
    expect(run(steps)).toEqual(shown);
  });
});
