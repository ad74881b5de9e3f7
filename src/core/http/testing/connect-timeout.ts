import { Agent as HttpAgent } from 'node:http';
import { Agent as HttpsAgent } from 'node:https';
import type { Socket } from 'node:net';
import { CONNECT_TIMEOUT_CODE } from '../net-errors';

// Node only, for the Node transport: the app never loads it (a browser shows no connect phase).

function connectTimeoutSocketError(ms: number): Error & { code: string } {
  return Object.assign(new Error(`连接超时（${ms} ms）`), { code: CONNECT_TIMEOUT_CODE });
}

/**
 * axios has one overall `timeout` and nothing for the connect phase, so in Node the agents time
 * the connect themselves: a timer starts with each new socket and stops on its 'connect' (the
 * TCP connection; the TLS handshake and the answer may take as long as they need). A pooled
 * socket that is already connected is not timed. The error carries CONNECT_TIMEOUT_CODE.
 */
export function createConnectTimeoutAgents(ms: number): { httpAgent: HttpAgent; httpsAgent: HttpsAgent } {
  const timed = (socket: Socket): Socket => {
    if (!socket.connecting) return socket;
    const timer = setTimeout(() => socket.destroy(connectTimeoutSocketError(ms)), ms);
    const stop = () => clearTimeout(timer);
    socket.once('connect', stop);
    socket.once('close', stop);
    return socket;
  };

  type CreateConnection = (this: unknown, ...args: unknown[]) => Socket;
  class TimedHttpAgent extends HttpAgent {}
  class TimedHttpsAgent extends HttpsAgent {}
  for (const Agent of [TimedHttpAgent, TimedHttpsAgent]) {
    const proto = Agent.prototype as unknown as { createConnection: CreateConnection };
    const base = proto.createConnection;
    proto.createConnection = function (this: unknown, ...args: unknown[]): Socket {
      return timed(base.apply(this, args));
    };
  }
  return { httpAgent: new TimedHttpAgent({ keepAlive: true }), httpsAgent: new TimedHttpsAgent({ keepAlive: true }) };
}
