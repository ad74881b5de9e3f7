/*
 * Checks that a cookie set by one answer goes out with the next request to the same host.
 */
import { describe, expect, it } from 'vitest';
import { NetUtils } from '../net-utils';
import { clientUnderTest } from '../testing/client-under-test';

const net = clientUnderTest();

describe('cookies', () => {
  it('keeps what the server sets and sends it back to the same host', async () => {
    net.server.script = (req) =>
      req.url.endsWith('/first')
        ? { headers: { 'set-cookie': ['sid=s3ss10n; Path=/; HttpOnly'] }, body: { code: 200, message: '', data: {} } }
        : { body: { code: 200, message: '', data: {} } };
    await NetUtils.request('/first');
    await NetUtils.request('/second');
    expect(net.server.seen[0].headers.cookie).toBeUndefined();
    // Only the name and value go back; `Path` and `HttpOnly` are instructions to the cookie store.
    expect(net.server.seen[1].headers.cookie).toBe('sid=s3ss10n');
  });
});
