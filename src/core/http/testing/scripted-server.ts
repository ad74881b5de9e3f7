/*
 * Runs a local HTTP server whose answers a test decides while it is running. Each request is read
 * to its end, recorded in `seen`, then handed to `script`, whose result becomes the response. The
 * handler and the caller share one state object, so a script assigned between requests applies
 * from the next one.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** an object is sent as JSON, a text as it is */
  body?: unknown;
  /** answer only after this long */
  delayMs?: number;
}

export type Script = (request: SeenRequest) => ScriptedAnswer;

export interface ScriptedServer {
  origin: string;
  seen: SeenRequest[];
  /** answers the next requests; by default 200 with {code:200,message:"ok",data:{}} */
  script: Script;
  close(): Promise<void>;
}

/** A small node:http server on a free port that answers as the test scripts it. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const state: ScriptedServer = {
    origin: '',
    seen: [],
    script: () => ({ body: { code: 200, message: 'ok', data: {} } }),
    close: async () => {},
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the script runs, so a request still shows up in `seen` when its answer is
      // delayed.
      state.seen.push(seen);
      const answer = state.script(seen);
      const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      const send = () => {
        // The client may have hung up during `delayMs`, leaving nobody to answer.
        if (res.destroyed) return;
        res.writeHead(answer.status ?? 200, {
          'content-type': typeof answer.body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
          ...answer.headers,
        });
        res.end(body);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, so `origin` can only be filled in once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      // `close` waits for open connections, and a keep-alive client would hold it up unless they
      // are dropped first.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}
