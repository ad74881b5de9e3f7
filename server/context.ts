import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { OneTapIssuer } from './lib/one-tap-token';
import type { DemoSettings, Store } from './store/store';

export interface ServerContext {
  store: Store;
  issuer: OneTapIssuer;
  settings: DemoSettings;
  config: ServerConfig;
}

/**
 * The origin of the links we hand out: our configured one. A request's own headers name it only
 * behind a trusted proxy (Fastify then reads X-Forwarded-Proto and X-Forwarded-Host).
 */
export function linkOrigin(ctx: ServerContext, req: FastifyRequest): string {
  return ctx.config.trustProxy === false ? ctx.config.publicOrigin : `${req.protocol}://${req.host}`;
}
