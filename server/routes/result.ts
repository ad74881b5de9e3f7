/*
 * Serves one player's result in one contest: totals, daily figures, the held stocks, and the
 * payment that opens another player's holdings. Every route starts with resultOf, so the handlers
 * work on a signed-in viewer, an existing contest and a player who took part in it. The figures
 * themselves need no payment; the holdings list is checked through canSeeHoldings. That check
 * reads store.unlocks, which the POST route fills after debiting the viewer's points, so both
 * places must build the same viewer:race:player key.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { endpoint } from '../lib/endpoint';
import { requireUser } from '../lib/auth';
import { formatDateTime } from '../lib/dates';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { cumulative, marketSeries, pickDaily, resultRow, type ResultRow } from '../store/results';
import type { Store } from '../store/store';
import type { Race, User } from '../store/types';
import { raceOrRefuse } from './rank';

/**
 * Gives whole numbers one decimal and leaves others as they are: 3 becomes "3.0", 2.35 stays
 * "2.35".
 */
function numberText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Holdings are private while a contest runs: the player, a viewer who paid, or anyone once it ended. */
export function canSeeHoldings(store: Store, viewer: User, race: Race, playerId: number): boolean {
  return viewer.id === playerId || race.raceStatus === 3 || store.unlocks.has(`${viewer.id}:${race.raceId}:${playerId}`);
}

/**
 * Takes 15:00 on the contest's last day so far, or the current time if that is earlier: asked at
 * 18:00 on that day it gives 15:00, asked at 10:00 it gives 10:00. The hour is built in the
 * server's local time zone. A contest without days yet gives an empty string.
 */
function updateTime(store: Store, race: Race): string {
  const days = store.raceDays(race);
  if (!days.length) return '';
  const last = days[days.length - 1];
  const close = new Date(last.getFullYear(), last.getMonth(), last.getDate(), 15, 0);
  const now = store.now();
  return formatDateTime(close < now ? close : now);
}

export function registerResultRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store, settings } = ctx;

  // The order decides which refusal a caller sees: the session first, then the contest, then the
  // player's participation. The code after a refuse call relies on it not returning, which is why
  // row can be used without a null check.
  const resultOf = (req: FastifyRequest, raceId: number, playerId: number) => {
    const viewer = requireUser(store, req);
    const race = raceOrRefuse(store, raceId);
    const row = resultRow(store, race, playerId);
    if (!row) refuse('该选手未参加此比赛');
    return { viewer, race, row };
  };

  // An empty code selects the player's own daily series; any other code must be among the player's
  // picks and gives the series of that pick alone.
  const dailyOf = (code: string, race: Race, row: ResultRow) => {
    if (!code) return row.daily;
    const pick = row.entry.picks.find((x) => x.stock === code);
    if (!pick) refuse('该选手未选择此股票');
    return pickDaily(store, race, pick);
  };

  endpoint(api, 'GET /race/income/count', async (req, reply, { raceId, userId }) => {
    const { race, row } = resultOf(req, raceId, userId);
    return sendEnvelope(
      reply,
      ok({
        day: store.raceDays(race).length,
        updateTime: updateTime(store, race),
        incomeTotal: row.incomeTotal ?? 0,
        name: race.name,
        integral: settings.unlockPrice,
        rank: row.rank,
        raceId: race.raceId,
        userId: row.user.id,
      }),
    );
  });

  endpoint(api, 'GET /race/income/detail', async (req, reply, { raceId, userId, stock }) => {
    const { race, row } = resultOf(req, raceId, userId);
    return sendEnvelope(reply, ok(dailyOf(stock, race, row)));
  });

  endpoint(api, 'GET /race/income/detail/trend', async (req, reply, { raceId, userId, stock }) => {
    const { race, row } = resultOf(req, raceId, userId);
    const person = cumulative(dailyOf(stock, race, row));
    const average = marketSeries(store, race);
    // The extremes are taken over both lines together, so one scale fits the player and the
    // average. With no points at all, Math.max() would give -Infinity, hence the fallback to 0.
    const incomes = [...person, ...average].map((x) => x.income);
    const max = incomes.length ? Math.max(...incomes) : 0;
    const min = incomes.length ? Math.min(...incomes) : 0;
    return sendEnvelope(reply, ok({ person, average, max: numberText(max), min: numberText(min) }));
  });

  endpoint(api, 'GET /race/hold/permissions', async (req, reply, { raceId, userId }) => {
    const { viewer, race, row } = resultOf(req, raceId, userId);
    return sendEnvelope(reply, ok(canSeeHoldings(store, viewer, race, row.user.id)));
  });

  endpoint(api, 'GET /race/hold-num', async (req, reply, { raceId, userId }) => {
    const { row } = resultOf(req, raceId, userId);
    // Only the last record of a pick decides whether it is still held, so a stock held earlier and
    // since dropped is not counted. Every pick must have at least one record.
    return sendEnvelope(reply, ok(row.entry.picks.filter((x) => x.records[x.records.length - 1].isHold).length));
  });

  endpoint(api, 'GET /race/hold', async (req, reply, { raceId, userId }) => {
    const { viewer, race, row } = resultOf(req, raceId, userId);
    if (!canSeeHoldings(store, viewer, race, row.user.id)) refuse(`支付${settings.unlockPrice}积分后可查看该选手持仓`);
    const held = row.entry.picks
      .filter((x) => x.records[x.records.length - 1].isHold)
      .map((x) => ({ stockName: store.stockByCode.get(x.stock)?.stockName ?? '', stock: x.stock, analyse: x.analyse }));
    return sendEnvelope(reply, ok(held));
  });

  endpoint(api, 'POST /race/integral', async (req, reply, { raceId, payUserId }) => {
    const { viewer, race, row } = resultOf(req, raceId, payUserId);
    if (row.user.id === viewer.id) refuse('无需解锁自己的持仓');
    // Comes before the balance check, so a repeated request, or one after the contest ended,
    // succeeds without a second debit.
    if (canSeeHoldings(store, viewer, race, row.user.id)) return sendEnvelope(reply, ok(null, '已解锁该选手持仓'));
    const price = settings.unlockPrice;
    if (viewer.integral < price) refuse(`积分不足，解锁需要${price}积分，当前积分${viewer.integral}`);
    // No await stands between the balance check and the unlock, so two requests of one viewer
    // cannot both pass the check on the same points.
    store.addIntegral(viewer.id, -price, '解锁选手持仓');
    store.unlocks.add(`${viewer.id}:${race.raceId}:${row.user.id}`);
    return sendEnvelope(reply, ok(null, '支付成功'));
  });
}
