/*
 * Serves the leaderboards, for a contest given by id or for the running one of a type. One
 * function answers both routes: it finds the race, takes the ranked rows from raceResults, cuts
 * out the page and puts a signed-in participant's own row in front. rankRow and raceOrRefuse are
 * exported for use elsewhere; the contest routes resolve their races through the latter.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ParsedValuesOf } from '@/core/models/endpoint';
import type { Endpoints } from '@/core/models/endpoints';
import type { ServerContext } from '../context';
import { endpoint } from '../lib/endpoint';
import { optionalUser } from '../lib/auth';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { pageOf, slice } from '../lib/params';
import { raceResults, resultRow, type ResultRow } from '../store/results';
import type { Store } from '../store/store';
import type { Race } from '../store/types';

export function rankRow(row: ResultRow, race: Race) {
  return {
    rank: row.rank,
    name: row.user.name,
    incomeTotal: row.incomeTotal,
    incomeDay: row.incomeDay,
    raceId: race.raceId,
    userId: row.user.id,
    headshot: row.user.headshot,
  };
}

export function raceOrRefuse(store: Store, raceId: number): Race {
  const race = store.raceById.get(raceId);
  if (!race) refuse('比赛不存在');
  return race;
}

/** The home leaderboards follow the running round of the platform's own series. */
function currentRace(store: Store, type: number): Race | undefined {
  return store.races.find((r) => r.type === type && r.series === 0 && r.raceStatus === 1);
}

export function registerRankRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  const leaderboard = (req: FastifyRequest, values: ParsedValuesOf<Endpoints['GET /rank']>) => {
    const viewer = optionalUser(store, req);
    const page = pageOf(values);
    let race: Race | undefined;
    // A raceId takes precedence over type. An unknown id is refused, while a type with no running
    // round gives an empty board further down.
    if (values.raceId !== undefined) race = raceOrRefuse(store, values.raceId);
    else {
      if (values.type === undefined) refuse('比赛类型不正确');
      race = currentRace(store, values.type);
    }
    if (!race) return ok({ participate: false, list: [], total: 0, ...page });
    const rows = raceResults(store, race);
    const own = viewer ? resultRow(store, race, viewer.id) : undefined;
    // map builds a new array, so adding the own row below does not alter the ranked rows. That row
    // is an extra: a viewer ranked 3 appears at the head and again in third place, and total does
    // not count it twice.
    const list = slice(rows, page).map((r) => rankRow(r, race));
    // the player's own row leads the first page
    if (own && page.pageNum === 1) list.unshift(rankRow(own, race));
    return ok({ participate: own !== undefined, list, total: rows.length, ...page });
  };

  endpoint(api, 'GET /rank', async (req, reply, values) => sendEnvelope(reply, leaderboard(req, values)));
  endpoint(api, 'GET /rank/signing-up', async (req, reply, values) => sendEnvelope(reply, leaderboard(req, values)));
}
