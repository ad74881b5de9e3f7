import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireUser } from '../lib/auth';
import { chinaDate, chinaDateTime, chinaDaysBefore } from '../lib/china-time';
import { endpoint } from '../lib/endpoint';
import { ok, refuse, sendEnvelope, type Envelope } from '../lib/envelope';
import type { Store } from '../store/store';
import type { IntegralRecord, User } from '../store/types';
import { pageOf, slice } from '../lib/params';

/** The envelope code of an exchange the balance cannot pay for. */
export const CODE_SHORT_OF_POINTS = 2000;

const DAY_MS = 86_400_000;

/** Days of a streak counted back from `from` (a number of days before today), China days each. */
function streakFrom(days: ReadonlySet<string>, now: Date, from: number): number {
  let n = 0;
  while (days.has(chinaDaysBefore(now, from + n))) n++;
  return n;
}

/** The daily sign-in state: the streak runs back from today, or from yesterday while today is still open. */
export function signInState(store: Store, user: User) {
  const days = store.signInDays.get(user.id) ?? new Set<string>();
  const now = store.now();
  const today = chinaDate(now);
  const isSignIn = days.has(today);
  const continuousDays = streakFrom(days, now, isSignIn ? 0 : 1);
  const integralToday = store.integralRecords
    .filter((r) => r.userId === user.id && r.integral > 0 && r.time.startsWith(today))
    .reduce((sum, r) => sum + r.integral, 0);
  return { continuousDays, integralToday, integral: user.integral, isSignIn };
}

/** Signs the user in for today, once a China day: the streak goes on from yesterday or starts again at 1. */
export function signIn(store: Store, user: User): void {
  const now = store.now();
  const today = chinaDate(now);
  const days = store.signInDays.get(user.id) ?? new Set<string>();
  if (days.has(today)) return;
  const streak = streakFrom(days, now, 1) + 1;
  days.add(today);
  store.signInDays.set(user.id, days);
  const scores = store.settings.signScoreList;
  // from the seventh day on, every day earns the seventh day's points
  const points = scores[Math.min(streak, scores.length) - 1] ?? 0;
  store.addIntegral(user.id, points, '每日签到');
}

/** Newest first; records of one moment in the order they were made, newest last made first. */
const newestFirst = (a: IntegralRecord, b: IntegralRecord) => b.time.localeCompare(a.time) || b.id - a.id;

/** The points history as the list asks for it: one month, or the last year without one. */
export function integralRecords(
  store: Store,
  user: User,
  filter: { type?: 1 | 2; year?: number; month?: number },
): IntegralRecord[] {
  const { type, year, month } = filter;
  const inType = (r: IntegralRecord) => type === undefined || (type === 1 ? r.integral > 0 : r.integral < 0);
  let inPeriod: (r: IntegralRecord) => boolean;
  if (year !== undefined && month !== undefined) {
    const prefix = `${year}-${String(month).padStart(2, '0')}-`;
    inPeriod = (r) => r.time.startsWith(prefix);
  } else if (year !== undefined) {
    inPeriod = (r) => r.time.startsWith(`${year}-`);
  } else {
    const since = chinaDateTime(store.now().getTime() - 365 * DAY_MS);
    inPeriod = (r) => r.time >= since;
  }
  return store.integralRecords.filter((r) => r.userId === user.id && inType(r) && inPeriod(r)).sort(newestFirst);
}

export function registerScoreRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  endpoint(api, 'GET /users/sign-in', async (req, reply) => sendEnvelope(reply, ok(signInState(store, requireUser(store, req)))));

  endpoint(api, 'POST /users/sign-in', async (req, reply) => {
    const user = requireUser(store, req);
    const already = store.signInDays.get(user.id)?.has(chinaDate(store.now())) ?? false;
    signIn(store, user);
    return sendEnvelope(reply, ok(signInState(store, user), already ? '今日已签到' : '签到成功'));
  });

  endpoint(api, 'GET /users/gift', async (req, reply, values) => {
    requireUser(store, req);
    const gifts = store.gifts.filter((g) => g.type === values.type).map(({ id, name, integral }) => ({ id, name, integral }));
    return sendEnvelope(reply, ok(gifts));
  });

  endpoint(api, 'POST /users/gift-exchange', async (req, reply, values) => {
    const user = requireUser(store, req);
    const gift = store.gifts.find((g) => g.id === values.giftId);
    if (!gift) refuse('该礼品不存在');
    if (user.integral < gift.integral) {
      const short: Envelope<null> = { code: CODE_SHORT_OF_POINTS, message: '积分不足', data: null };
      return sendEnvelope(reply, short);
    }
    store.addIntegral(user.id, -gift.integral, `兑换${gift.name}`);
    store.addGiftExchange({
      userId: user.id,
      giftId: gift.id,
      name: gift.name,
      type: gift.type,
      time: chinaDateTime(store.now()),
    });
    return sendEnvelope(reply, ok(null, '兑换成功'));
  });

  endpoint(api, 'GET /users/integral-record', async (req, reply, values) => {
    const user = requireUser(store, req);
    const list = slice(integralRecords(store, user, values), pageOf(values)).map(({ title, time, integral }) => ({
      name: title,
      time,
      integral,
    }));
    return sendEnvelope(reply, ok({ list }));
  });

  endpoint(api, 'GET /users/gift-exchange', async (req, reply, values) => {
    const user = requireUser(store, req);
    const mine = store.giftExchanges
      .filter((e) => e.userId === user.id && e.type === values.type)
      .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id);
    return sendEnvelope(reply, ok({ list: slice(mine, pageOf(values)).map(({ name, time }) => ({ name, time })) }));
  });
}
