/*
 * Registers the contest endpoints: lists and detail, stock search, sign-up, changes to picks, and
 * holdings. A handler works out the user and the race, runs its checks through refuse, then writes
 * to the store and answers with an envelope. The code relies on refuse never returning, as values
 * are used unguarded after it. A raceStatus of 2 means open for sign-up, 1 running and 3 finished,
 * so the numbers do not follow the course of a contest.
 */
import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';
import type { RacePick } from '@/core/models/race';
import type { ServerContext } from '../context';
import { endpoint } from '../lib/endpoint';
import { optionalUser, requireUser } from '../lib/auth';
import { formatDateTime } from '../lib/dates';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { pageOf, slice } from '../lib/params';
import { pickDaily, resultRow, total } from '../store/results';
import type { Store } from '../store/store';
import type { Entry, Pick, Race, Stock, User } from '../store/types';
import { raceOrRefuse } from './rank';

const TYPE_LABEL: Record<number, string> = { 1: '日赛', 2: '周赛', 3: '月赛' };
const MAX_ANALYSE = 300;

/**
 * Without a viewer, registered is false, which then means unknown and not absent. raceNumber is
 * counted from the entries on each call, so a sign-up shows at once.
 */
export function raceItem(store: Store, race: Race, viewer?: User) {
  return {
    raceId: race.raceId,
    name: race.name,
    type: race.type,
    raceStatus: race.raceStatus,
    raceNumber: store.entriesOf(race.raceId).length,
    registerStart: race.registerStart,
    registerEnd: race.registerEnd,
    raceStart: race.raceStart,
    raceEnd: race.raceEnd,
    registered: viewer ? store.entry(race.raceId, viewer.id) !== undefined : false,
  };
}

/** Points of the final ranking, as the rules page lists them. */
export function rankReward(type: number, rank: number): number {
  // In a weekly contest rank 1 earns 500, ranks 2 and 3 earn 300, ranks 4 to 10 earn 100 and rank
  // 11 nothing. A type other than 1 or 2 falls through to the monthly scale.
  if (rank < 1) return 0;
  if (type === 1) return rank === 1 ? 100 : rank <= 3 ? 50 : 0;
  if (type === 2) return rank === 1 ? 500 : rank <= 3 ? 300 : rank <= 10 ? 100 : 0;
  return rank === 1 ? 2000 : rank <= 10 ? 500 : 0;
}

/**
 * Running contests come first, then open ones, then finished ones. Finished contests run from the
 * latest end backwards, the others from the earliest start; type and series settle ties. Dates are
 * compared as text, so their format must sort in time order.
 */
function byListOrder(a: Race, b: Race): number {
  if (a.raceStatus !== b.raceStatus) return a.raceStatus - b.raceStatus;
  if (a.raceStatus === 3) return b.raceEnd.localeCompare(a.raceEnd) || a.type - b.type || a.series - b.series;
  return a.raceStart.localeCompare(b.raceStart) || a.type - b.type || a.series - b.series;
}

function stockOrRefuse(store: Store, code: string): Stock {
  if (!code) refuse('请选择股票');
  const stock = store.stockByCode.get(code);
  if (!stock) refuse(`股票代码${code}不存在`);
  return stock;
}

function checkAnalyse(analyse: string): void {
  if (!analyse) refuse('请填写个股分析');
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as one
  // character.
  if ([...analyse].length > MAX_ANALYSE) refuse(`个股分析最多${MAX_ANALYSE}字`);
}

function pickLimit(store: Store, race: Race): number {
  return race.type === 3 ? store.settings.stockNumMonth : 1;
}

/**
 * Has to split the types the same way as pickLimit, or the message would name a different limit
 * from the one applied.
 */
function limitMessage(store: Store, race: Race): string {
  return race.type === 3 ? `月赛最多只能添加${store.settings.stockNumMonth}个股票` : `${TYPE_LABEL[race.type]}只能选择1只股票`;
}

/**
 * The lookup uses the signed-in user's id, so handlers that go through here reach only that
 * player's own picks.
 */
function ownEntry(store: Store, race: Race, user: User): Entry {
  const entry = store.entry(race.raceId, user.id);
  if (!entry) refuse('您还没有报名该比赛');
  return entry;
}

/** A pick as the app reads it: its first record with the stock, then each later change. */
export function pickRecords(store: Store, race: Race, pick: Pick): z.input<typeof RacePick> {
  const stock = store.stockByCode.get(pick.stock);
  // With no daily results yet, both incomes stay undefined and are left out of the JSON instead of
  // showing as 0.
  const daily = pickDaily(store, race, pick);
  // A pick must have at least one record, since first is read without a check.
  const [first, ...rest] = pick.records;
  return [
    {
      stockName: stock?.stockName ?? '',
      stock: pick.stock,
      incomeTotal: daily.length ? total(daily) : undefined,
      incomeDay: daily.length ? daily[daily.length - 1].income : undefined,
      time: first.time,
      isHold: first.isHold,
      dataId: first.dataId,
    },
    ...rest.map((r) => ({ time: r.time, isHold: r.isHold, dataId: r.dataId })),
  ];
}

function myEntryItem(store: Store, race: Race, userId: number) {
  const row = resultRow(store, race, userId);
  // Before the start there is a place in the list but no result, so rank and incomes are withheld.
  const started = race.raceStatus !== 2;
  // registered must follow the spread: raceItem gets no viewer here and would report false. The
  // reward stays 0 until the contest is finished; a weekly rank of 2 then shows 300.
  return {
    ...raceItem(store, race),
    registered: true,
    status: race.raceStatus,
    raceDay: store.raceDays(race).length,
    rank: started ? row?.rank : undefined,
    incomeTotal: started ? (row?.incomeTotal ?? undefined) : undefined,
    incomeDay: started ? (row?.incomeDay ?? undefined) : undefined,
    rewardIntegral: race.raceStatus === 3 && row ? rankReward(race.type, row.rank) : 0,
  };
}

export function registerRaceRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const raceOf = (values: { raceId: number }) => raceOrRefuse(store, values.raceId);

  endpoint(api, 'GET /race', async (req, reply, values) => {
    // Signed-out visitors may read the list; a user is needed only to fill in registered.
    const viewer = optionalUser(store, req);
    const page = pageOf(values);
    let races: Race[];
    const { raceId, raceStatus } = values;
    // A raceId overrides the status filter and gives a list of one, or a refusal if it is unknown.
    // Otherwise filter makes a new array, so the sort leaves store.races in its own order.
    if (raceId !== undefined) races = [raceOf({ raceId })];
    else races = store.races.filter((r) => !raceStatus || r.raceStatus === raceStatus).sort(byListOrder);
    const list = slice(races, page).map((r) => raceItem(store, r, viewer));
    return sendEnvelope(reply, ok({ list, total: races.length, ...page }));
  });

  endpoint(api, 'GET /race/detail', async (req, reply, values) => {
    const viewer = optionalUser(store, req);
    return sendEnvelope(reply, ok(raceItem(store, raceOf(values), viewer)));
  });

  endpoint(api, 'GET /race/hold-time', async (req, reply, values) => {
    requireUser(store, req);
    const race = raceOf(values);
    if (race.raceStatus === 3) refuse('比赛已结束');
    return sendEnvelope(reply, ok(formatDateTime(store.now())));
  });

  endpoint(api, 'GET /race/stock', async (_req, reply, { content }) => {
    // Every string includes the empty string, so without this line an empty search would match the
    // whole table.
    if (!content) return sendEnvelope(reply, ok([]));
    // Codes that start with the text score 0 and the rest 1, so they sort first, and equal scores
    // keep table order. The cut to 20 comes after the sort; cutting earlier could drop the best
    // matches.
    const hits = store.stocks
      .filter((s) => s.stock.includes(content) || s.stockName.includes(content))
      .sort((a, b) => Number(!a.stock.startsWith(content)) - Number(!b.stock.startsWith(content)))
      .slice(0, 20)
      .map((s) => ({ stockName: s.stockName, stock: s.stock }));
    return sendEnvelope(reply, ok(hits));
  });

  endpoint(api, 'POST /race/register', async (req, reply, values) => {
    const user = requireUser(store, req);
    const race = raceOf(values);
    if (race.raceStatus !== 2) refuse(race.raceStatus === 1 ? '比赛已开始，报名已截止' : '比赛已结束');
    if (store.entry(race.raceId, user.id)) refuse('您已报名该比赛');
    const rows = values.data;
    if (rows.length === 0) refuse('请至少选择一只股票');
    if (rows.length > pickLimit(store, race)) refuse(limitMessage(store, race));
    const seen = new Set<string>();
    // The whole list is checked before addEntry runs, so a refusal on the second row leaves the
    // player unregistered. The set catches the same stock sent twice in one request.
    const picks = rows.map((row) => {
      const stock = stockOrRefuse(store, row.stock);
      if (seen.has(stock.stock)) refuse(`不能重复选择${stock.stockName}`);
      seen.add(stock.stock);
      checkAnalyse(row.analyse);
      return store.newPick(race, stock.stock, row.analyse, row.isHold);
    });
    store.addEntry({ raceId: race.raceId, userId: user.id, picks, registeredAt: store.now().getTime() });
    // A type without a configured reward earns 0. The same number is credited and returned as
    // data.
    const points = store.settings.signUpReward[race.type] ?? 0;
    store.addIntegral(user.id, points, `${TYPE_LABEL[race.type]}报名奖励`);
    return sendEnvelope(reply, ok(points, '报名成功'));
  });

  // Adds a pick, or with targetId changes the pick holding that record.
  endpoint(api, 'POST /race/target', async (req, reply, values) => {
    const user = requireUser(store, req);
    const race = raceOf(values);
    const entry = ownEntry(store, race, user);
    // Only a finished contest is refused here. Adding a pick stays possible while a contest runs,
    // whereas changing one needs status 2.
    if (race.raceStatus === 3) refuse('比赛已结束，不能修改选股');
    const stock = stockOrRefuse(store, values.stock);
    const { analyse, targetId } = values;
    checkAnalyse(analyse);
    if (targetId) {
      if (race.raceStatus !== 2) refuse('比赛已开始，不能修改选股');
      const found = store.findPickByDataId(entry, targetId);
      if (!found) refuse('未找到要修改的选股');
      // The pick being changed is left out of the comparison, so its analysis can be rewritten
      // while the stock stays the same.
      if (entry.picks.some((x) => x !== found.pick && x.stock === stock.stock)) refuse(`${stock.stockName}已在您的选股中`);
      store.changePick(entry, found.pick, stock.stock, analyse);
      return sendEnvelope(reply, ok(null, '修改成功'));
    }
    // Uses >= because one more pick is about to be added: with a limit of 3, an entry holding 3 is
    // full.
    if (entry.picks.length >= pickLimit(store, race)) refuse(limitMessage(store, race));
    if (entry.picks.some((x) => x.stock === stock.stock)) refuse(`${stock.stockName}已在您的选股中`);
    store.addPick(entry, store.newPick(race, stock.stock, analyse, true));
    return sendEnvelope(reply, ok(null, '添加成功'));
  });

  endpoint(api, 'DELETE /race/target', async (req, reply, values) => {
    const user = requireUser(store, req);
    const race = raceOf(values);
    const entry = ownEntry(store, race, user);
    if (race.raceStatus !== 2) refuse(race.raceStatus === 1 ? '比赛已开始，不能删除选股' : '比赛已结束，不能删除选股');
    // Sign-up, adding and changing all refuse a stock already in the entry, so the first match is
    // enough.
    const index = entry.picks.findIndex((x) => x.stock === values.stock);
    if (index < 0) refuse('未找到该选股');
    // An entry keeps at least one pick. Where the limit is 1, the pick can therefore be changed
    // but not deleted.
    if (entry.picks.length <= 1) refuse('至少需要保留一只股票');
    store.removePick(entry, index);
    return sendEnvelope(reply, ok(null, '删除成功'));
  });

  endpoint(api, 'GET /race/stock/hold', async (req, reply, values) => {
    const user = requireUser(store, req);
    const race = raceOf(values);
    const entry = ownEntry(store, race, user);
    return sendEnvelope(reply, ok(entry.picks.map((pk) => pickRecords(store, race, pk))));
  });

  endpoint(api, 'POST /race/stock/hold', async (req, reply, { dataId, isHold }) => {
    const user = requireUser(store, req);
    // The request names no contest, so the record is searched for in all the user's entries. A
    // record of another player is never found this way and ends in the refusal after the loop.
    for (const entry of store.entriesOfUser(user.id)) {
      const found = store.findPickByDataId(entry, dataId);
      if (!found) continue;
      const race = raceOrRefuse(store, entry.raceId);
      if (race.raceStatus === 3) refuse('比赛已结束，不能调整持仓');
      // Earlier records are the pick's history. With two records, index 0 is refused and only
      // index 1 is accepted.
      if (found.recordIndex !== found.pick.records.length - 1) refuse('请操作最新的持仓记录');
      store.setHold(race, found.pick, isHold);
      return sendEnvelope(reply, ok(null, isHold ? '已设为持有' : '已设为空仓'));
    }
    refuse('未找到该持仓记录');
  });

  endpoint(api, 'GET /race/my', async (req, reply, values) => {
    const viewer = requireUser(store, req);
    const page = pageOf(values);
    const userId = values.userId ?? viewer.id;
    // The filter has its own meaning here: 1 selects everything not finished, running and open
    // alike, 2 selects finished contests, and other values select all. It does not match the
    // raceStatus stored on a race.
    const status = values.raceStatus;
    const type = values.type;
    // Finished contests go to the end, and within each group the latest start comes first. Each
    // entry's race must exist in raceById, as the lookup is not checked.
    const races = store
      .entriesOfUser(userId)
      .map((e) => store.raceById.get(e.raceId)!)
      .filter((r) => (status === 1 ? r.raceStatus !== 3 : status === 2 ? r.raceStatus === 3 : true))
      .filter((r) => !type || r.type === type)
      .sort((a, b) => (a.raceStatus === 3 ? 1 : 0) - (b.raceStatus === 3 ? 1 : 0) || b.raceStart.localeCompare(a.raceStart));
    const list = slice(races, page).map((r) => myEntryItem(store, r, userId));
    return sendEnvelope(reply, ok({ list, total: races.length, ...page }));
  });
}
