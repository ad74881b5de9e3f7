/*
 * Checks that the in-app proxy can be switched on and off between requests on the same client. A
 * small forwarding server notes each URL in `proxied` and passes the request on to `net.server`,
 * so comparing the two records tells which way a request went.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetUtils } from '../net-utils';
import { clientUnderTest } from '../testing/client-under-test';

const net = clientUnderTest();

describe('proxy', () => {
  let proxy: Server;
  let proxied: string[];

  beforeAll(async () => {
    proxied = [];
    // a plain forward proxy: the request line carries the absolute URL
    proxy = createServer((req, res) => {
      proxied.push(req.url ?? '');
      const target = new URL(req.url ?? '');
      const upstream = httpRequest(
        {
          hostname: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      req.pipe(upstream);
    });
    // Port 0 lets the system pick a free port, which the test reads back through
    // `proxy.address()`.
    await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  });

  afterAll(async () => {
    // The proxy switch is module state, so it is turned off here even if the test stopped halfway.
    NetUtils.cancelProxy();
    proxy.closeAllConnections();
    await new Promise<void>((r) => proxy.close(() => r()));
  });

  it('routes requests through the proxy after setProxy and directly after cancelProxy', async () => {
    NetUtils.setProxyAddress('127.0.0.1', (proxy.address() as AddressInfo).port);
    NetUtils.setProxy();
    const viaProxy = await NetUtils.request('/race/carousel');
    expect(viaProxy).toMatchObject({ kind: 'ok' });
    expect(proxied).toEqual([`${net.server.origin}/api/race/carousel`]);

    NetUtils.cancelProxy();
    await NetUtils.request('/race/carousel');
    // The proxy's count stays at 1 while the server's reaches 2, so the second request went
    // direct.
    expect(proxied).toHaveLength(1);
    expect(net.server.seen).toHaveLength(2);
  });
});
