import type { Agent as HttpAgent } from 'node:http';
import type { Agent as HttpsAgent } from 'node:https';
import type { Socket } from 'node:net';

/** `code` of the error raised when a connection is not made in time. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';

export const CONNECT_TIMEOUT_MS = 10_000;

export function connectTimeoutError(ms: number): Error & { code: string } {
  return Object.assign(new Error(`连接超时（${ms} ms）`), { code: CONNECT_TIMEOUT_CODE });
}

export const isBrowser = (): boolean =>
  typeof window !== 'undefined' && typeof (window as { document?: unknown }).document !== 'undefined';

// Node built-ins are loaded only outside the browser; the specifier is a variable so that the
// browser bundle does not try to include them.
async function nodeModule<T>(name: string): Promise<T> {
  return (await import(/* @vite-ignore */ name)) as T;
}

/**
 * axios has one overall `timeout` and nothing for the connect phase, so in Node the agents time
 * the connect themselves: a timer starts with each new socket and stops on its 'connect' (the
 * TCP connection; the TLS handshake and the answer may take as long as they need). A pooled
 * socket that is already connected is not timed. The error carries CONNECT_TIMEOUT_CODE.
 */
export async function createConnectTimeoutAgents(ms: number): Promise<{ httpAgent: HttpAgent; httpsAgent: HttpsAgent }> {
  const http = await nodeModule<typeof import('node:http')>('node:http');
  const https = await nodeModule<typeof import('node:https')>('node:https');

  const timed = (socket: Socket): Socket => {
    if (!socket.connecting) return socket;
    const timer = setTimeout(() => socket.destroy(connectTimeoutError(ms)), ms);
    const stop = () => clearTimeout(timer);
    socket.once('connect', stop);
    socket.once('close', stop);
    return socket;
  };

  type CreateConnection = (this: unknown, ...args: unknown[]) => Socket;
  class TimedHttpAgent extends http.Agent {}
  class TimedHttpsAgent extends https.Agent {}
  for (const Agent of [TimedHttpAgent, TimedHttpsAgent]) {
    const proto = Agent.prototype as unknown as { createConnection: CreateConnection };
    const base = proto.createConnection;
    proto.createConnection = function (this: unknown, ...args: unknown[]): Socket {
      return timed(base.apply(this, args));
    };
  }
  return { httpAgent: new TimedHttpAgent({ keepAlive: true }), httpsAgent: new TimedHttpsAgent({ keepAlive: true }) };
}
