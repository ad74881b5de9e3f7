import type { FastifyRequest } from 'fastify';
import type { Store } from '../store/store';
import type { User } from '../store/types';

export const SESSION_EXPIRED = '登录已失效，请重新登录';

export class Unauthorized extends Error {
  constructor() {
    super(SESSION_EXPIRED);
  }
}

export function tokenOf(req: FastifyRequest): string {
  const raw = req.headers.token;
  return (Array.isArray(raw) ? raw[0] : (raw ?? '')).trim();
}

export function requireUser(store: Store, req: FastifyRequest): User {
  const user = store.userByToken(tokenOf(req));
  if (!user) throw new Unauthorized();
  return user;
}

/** Lists anyone may read: no token reads as a guest, a stale token still ends the session. */
export function optionalUser(store: Store, req: FastifyRequest): User | undefined {
  const token = tokenOf(req);
  if (!token) return undefined;
  return requireUser(store, req);
}
