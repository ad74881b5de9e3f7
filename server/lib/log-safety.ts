import type { FastifyRequest } from 'fastify';
import type { Writable } from 'node:stream';

// Form-style POSTs carry their parameters in the query, passwords included: the request log masks them.

const SECRET_KEYS = new Set(['token', 'accesstoken', 'logintoken', 'password', 'newpassword', 'oldpassword', 'futurespassword']);

/** "13800138000" → "138****8000"; a shorter number hides every digit. */
export function maskPhone(phone: string): string {
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of [...params.keys()]) if (SECRET_KEYS.has(key.toLowerCase())) params.set(key, '***');
  return `${url.slice(0, q)}?${params.toString()}`;
}

export const requestSerializers = {
  req(req: FastifyRequest) {
    return { method: req.method, url: maskUrl(req.url), remoteAddress: req.ip };
  },
};

/** Logger settings of the running server: method and masked url per request, never headers or bodies. */
export function safeLogger(level: string, stream?: Writable) {
  return { level, serializers: requestSerializers, ...(stream ? { stream } : {}) };
}
