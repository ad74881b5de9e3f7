import type { FastifyReply } from 'fastify';
import { toJsonText } from './json-text';

export const CODE_OK = 200;
export const CODE_REFUSED = 400;

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function ok<T = null>(data: T = null as T, message = '操作成功'): Envelope<T> {
  return { code: CODE_OK, message, data };
}

/** A refused request travels with HTTP 200: the client reads the envelope code and shows the message. */
export function refused(message: string, data: unknown = null): Envelope {
  return { code: CODE_REFUSED, message, data };
}

/** Raised inside a handler to end it with a refusal. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

declare const carried: unique symbol;
/**
 * The reply, once it went out with an envelope whose `data` is a `T`. Typed routes return only
 * these; the reply itself would not do, since a thenable's type is lost in an async handler's.
 */
export type Sent<T> = { readonly [carried]: T };

export function sendEnvelope<T>(reply: FastifyReply, body: Envelope<T>): Sent<T> {
  return reply.type('application/json; charset=utf-8').send(toJsonText(body)) as unknown as Sent<T>;
}
