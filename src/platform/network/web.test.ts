/*
 * Drives the browser adapter through offline, online and offline again, and checks both the polled
 * status and the statuses pushed to a listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetworkStatus } from './definitions';
import { NetworkWeb } from './web';

/**
 * The getter is mocked before the event fires, because the adapter's handler reads
 * `navigator.onLine` at that moment.
 */
function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => vi.restoreAllMocks());

describe('NetworkWeb', () => {
  it('follows the browser going offline and back, until the listener is removed', async () => {
    const network = new NetworkWeb();
    const seen: NetworkStatus[] = [];
    const handle = await network.addListener('networkStatusChange', (status) => seen.push(status));

    setOnline(false);
    expect(await network.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    setOnline(true);
    await handle.remove();
    // This third change comes after removal, so `seen` must stay at two entries.
    setOnline(false);

    expect(seen).toEqual([
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'unknown' },
    ]);
  });
});
