import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DataIn, EndpointKey, Method } from '@/core/models/endpoints';
import type { Sent } from './envelope';

/** The handler of one endpoint of the table: what it sends in `data` is what the app's schema reads. */
export type EndpointHandler<K extends EndpointKey> = (req: FastifyRequest, reply: FastifyReply) => Promise<Sent<DataIn<K>>>;

/**
 * Registers an endpoint by its key in the app's endpoint table ("GET /race/detail"), so the
 * compiler holds the `data` the handler sends against the input side of the app's schema.
 */
export function endpoint<K extends EndpointKey>(api: FastifyInstance, key: K, handler: EndpointHandler<K>): void {
  const [method, url] = key.split(' ') as [Method, string];
  api.route({
    method,
    url,
    handler: async (req, reply) => {
      await handler(req, reply);
      return reply;
    },
  });
}
