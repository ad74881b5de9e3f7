import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireUser } from '../lib/auth';
import { endpoint } from '../lib/endpoint';
import { ok, sendEnvelope } from '../lib/envelope';
import { pageOf, slice } from '../lib/params';

export function registerRewardRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  // contest rewards are claimed through customer service; the list only tells which are
  endpoint(api, 'GET /users/reward', async (req, reply, values) => {
    const user = requireUser(store, req);
    return sendEnvelope(reply, ok({ list: slice(store.rewards.get(user.id) ?? [], pageOf(values)) }));
  });
}
