import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { splitKey, type ParsedValuesOf } from '@/core/models/endpoint';
import { endpoints, type DataIn, type EndpointKey, type Endpoints } from '@/core/models/endpoints';
import { refused, sendEnvelope, type Sent } from './envelope';

/** The refusal of a request whose values do not fit the endpoint, the same for every endpoint. */
export const BAD_VALUES = '请求参数有误';

/**
 * The handler of one endpoint of the table: it gets the request values checked and converted by
 * the table's schema, and what it sends in `data` is what the app's schema reads.
 */
export type EndpointHandler<K extends EndpointKey> = (
  req: FastifyRequest,
  reply: FastifyReply,
  values: ParsedValuesOf<Endpoints[K]>,
) => Promise<Sent<DataIn<K>>>;

/** Where the table's schema reads the values from: the query of a GET, the body of the rest. */
function rawValues(key: EndpointKey, req: FastifyRequest): unknown {
  if (key.startsWith('GET ')) return req.query ?? {};
  // a bodiless request reads as {} (the JSON parser's empty body), so an endpoint without values takes any
  return req.body ?? {};
}

/**
 * Registers an endpoint by its key in the app's endpoint table ("GET /race/detail"). A request
 * whose query or body does not fit the table's schema is refused with code 400 before the handler
 * runs, whatever its shape (an object for a text, an array nested thousands deep).
 */
export function endpoint<K extends EndpointKey>(api: FastifyInstance, key: K, handler: EndpointHandler<K>): void {
  const [method, url] = splitKey(key);
  const entry = endpoints[key];
  const schema = 'query' in entry ? entry.query : 'body' in entry ? entry.body : undefined;
  api.route({
    method,
    url,
    handler: async (req, reply) => {
      let values: unknown = {};
      if (schema) {
        const parsed = schema.safeParse(rawValues(key, req));
        if (!parsed.success) {
          const field = parsed.error.issues[0]?.path.map(String).join('.') ?? '';
          req.log.info({ field }, BAD_VALUES);
          sendEnvelope(reply, refused(BAD_VALUES));
          return reply;
        }
        values = parsed.data;
      }
      await handler(req, reply, values as ParsedValuesOf<Endpoints[K]>);
      return reply;
    },
  });
}
