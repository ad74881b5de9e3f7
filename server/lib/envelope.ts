import type { FastifyReply } from 'fastify';
import { toJsonText } from './json-text';

export const CODE_OK = 200;
export const CODE_REFUSED = 400;

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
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

export function sendEnvelope(reply: FastifyReply, body: Envelope): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(toJsonText(body));
}
