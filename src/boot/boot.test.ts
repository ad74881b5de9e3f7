/*
 * Runs boot against a hand-made boot state and a bare rows box, then looks at three things in the
 * document: the pending attribute, the drawn rows and the app's script tag in the head. The test
 * holds the request's resolver, so it decides when the answer arrives.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { boot, ROWS_PENDING, type BootConfig } from './boot';
import { setBootState, type BootAnswer, type BootRequest, type BootState } from './boot-state';

const config: BootConfig = { load: [{ tag: 'script', attrs: { type: 'module', src: '/assets/index.js' } }] };
const rows = '{"code":200,"message":"","data":{"participate":false,"list":[{"rank":1,"name":"甲","incomeTotal":4.0}]}}';

const html = document.documentElement;
const state = (rank: BootRequest | null): BootState => ({
  api: '/api',
  firstRows: { method: 'GET', path: '/rank' },
  rank,
  drawn: false,
  tapped: null,
});
const appAsked = () => document.head.querySelector('script[src="/assets/index.js"]') !== null;
const drawn = () => document.querySelectorAll('.xfs-first-frame__rows .xfs-rank-row').length;

/** The first frame's rows box and a boot state whose request lands when the test says so. */
function rowsOnTheirWay(): (answer: BootAnswer) => void {
  document.body.innerHTML = '<div class="xfs-first-frame__rows"></div>';
  let land: (answer: BootAnswer) => void = () => {};
  // The promise runs its callback at once, so land is already the real resolver when it is
  // returned.
  const rank: BootRequest = { path: '/rank', params: {}, answer: new Promise((resolve) => (land = resolve)) };
  setBootState(state(rank));
  return land;
}

afterEach(() => {
  html.removeAttribute(ROWS_PENDING);
  // A script tag left by one case would make appAsked() true at the start of the next.
  document.head.querySelectorAll('script, link').forEach((tag) => tag.remove());
  document.body.innerHTML = '';
});

describe('the boot script', () => {
  it('lets the app load at once when no rows are on their way, and holds nothing back', () => {
    setBootState(state(null));
    boot(config);
    expect(appAsked()).toBe(true);
    expect(html.hasAttribute(ROWS_PENDING)).toBe(false);
  });

  it.each([
    ['rows to draw', { status: 200, text: rows }, 1],
    ['an expired token', { status: 401, text: '{}' }, 0],
    ['no answer at all', null, 0],
  ] as const)('keeps the pictures without their words until %s came, then lets the app load', async (_name, answer, count) => {
    const land = rowsOnTheirWay();
    boot(config);
    expect(html.hasAttribute(ROWS_PENDING)).toBe(true);
    // Checked in the same turn as boot, so the 400 ms deadline cannot have loaded the app yet.
    expect(appAsked()).toBe(false);

    land(answer);
    // loadApp removes the attribute and adds the tags in one go, after any drawing, so once it is
    // gone the rows and the script can be checked directly.
    await waitFor(() => expect(html.hasAttribute(ROWS_PENDING)).toBe(false));
    expect(drawn()).toBe(count);
    expect(appAsked()).toBe(true);
  });
});
