import type { FastifyRequest } from 'fastify';
import type { OneTapIssuer } from './lib/one-tap-token';
import type { DemoSettings, Store } from './store/store';

export interface ServerContext {
  store: Store;
  issuer: OneTapIssuer;
  settings: DemoSettings;
}

/** The address the client reached us at, so the links we hand out work from its side. */
export function originOf(req: FastifyRequest): string {
  const header = (name: string) => {
    const v = req.headers[name];
    return (Array.isArray(v) ? v[0] : v)?.split(',')[0]?.trim();
  };
  const proto = header('x-forwarded-proto') ?? req.protocol;
  const host = header('x-forwarded-host') ?? req.host;
  return `${proto}://${host}`;
}
