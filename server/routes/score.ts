import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireUser } from '../lib/auth';
import { endpoint } from '../lib/endpoint';
import { addDays, formatDate } from '../lib/dates';
import { ok, sendEnvelope } from '../lib/envelope';
import type { Store } from '../store/store';
import type { User } from '../store/types';

/** The daily sign-in state: the streak runs back from today, or from yesterday while today is still open. */
export function signInState(store: Store, user: User) {
  const days = store.signInDays.get(user.id) ?? new Set<string>();
  const now = store.now();
  const today = formatDate(now);
  const isSignIn = days.has(today);
  let continuousDays = 0;
  for (let day = isSignIn ? now : addDays(now, -1); days.has(formatDate(day)); day = addDays(day, -1)) continuousDays++;
  const integralToday = store.integralRecords
    .filter((r) => r.userId === user.id && r.integral > 0 && r.time.startsWith(today))
    .reduce((sum, r) => sum + r.integral, 0);
  return { continuousDays, integralToday, integral: user.integral, isSignIn };
}

export function registerScoreRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  endpoint(api, 'GET /users/sign-in', async (req, reply) => sendEnvelope(reply, ok(signInState(store, requireUser(store, req)))));
}
