/*
 * Runs the browser lifecycle adapter against the test document: visibility changes, the app
 * address taken from the query, and the closed page after exit. The tests share one document and
 * one address, so each leaves behind what the next one starts from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './definitions';
import { AppLifecycleWeb } from './web';

/**
 * An own property on `document` shadows the built-in getter, and `configurable` lets the next call
 * redefine it. Redefining fires no event, so it is dispatched by hand.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppLifecycleWeb', () => {
  afterEach(() => setVisibility('visible'));

  it('reports hiding as inactive then paused, and showing again as resumed', async () => {
    const lifecycle = new AppLifecycleWeb();
    const states: AppLifecycleState[] = [];
    const handle = await lifecycle.addListener('stateChange', (s) => states.push(s));

    setVisibility('hidden');
    // The tracker is already at paused, so this second hide adds no state.
    setVisibility('hidden');
    expect(states).toEqual(['inactive', 'paused']);
    setVisibility('visible');
    expect(states).toEqual(['inactive', 'paused', 'resumed']);

    await handle.remove();
    // With its last listener removed, the adapter no longer listens to the document, so the count
    // stays at three.
    setVisibility('hidden');
    expect(states).toHaveLength(3);
  });

  it('hands the app address the browser build was opened with to the first link listener, once', async () => {
    window.history.replaceState({ kept: 1 }, '', '/?environment&appUrl=qloapp%3A%2F%2Ffutures%2Fcontract-return#top');
    const lifecycle = new AppLifecycleWeb();
    const first: string[] = [];
    const later: string[] = [];
    // Deleting the parameter writes the remaining query out anew, which turns the bare
    // `environment` into `environment=`.
    await lifecycle.addListener('appUrlOpen', ({ url }) => first.push(url));
    // out of the address bar at once; the rest of the address and the history state stay
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/?environment=#top');
    expect(window.history.state).toEqual({ kept: 1 });
    await lifecycle.addListener('appUrlOpen', ({ url }) => later.push(url));
    // The adapter delivers in a zero-delay timer set before this one, so delivery has happened
    // once this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first).toEqual(['qloapp://futures/contract-return']);
    expect(later).toEqual([]);
    window.history.replaceState(null, '', '/');
  });

  it('exitApp leaves a blank page that says the app is closed and stays that way', async () => {
    document.body.innerHTML = '<div id="root"><button>登录</button></div>';
    const lifecycle = new AppLifecycleWeb();
    const states: AppLifecycleState[] = [];
    await lifecycle.addListener('stateChange', (s) => states.push(s));

    await lifecycle.exitApp();

    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toBe('星帆社已关闭');
    // a late callback of the old app cannot draw again
    const toast = document.createElement('div');
    toast.textContent = '请求失败';
    document.body.append(toast);
    // The adapter's mutation observer runs after the current code, so the toast is gone only after
    // this wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.body.textContent).toBe('星帆社已关闭');
    setVisibility('hidden');
    expect(states).toEqual([]);
  });
});
