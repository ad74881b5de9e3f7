import type { FastifyInstance } from 'fastify';
import { NAME_MAX_LENGTH } from '@/core/models/users';
import type { ServerContext } from '../context';
import { requireUser } from '../lib/auth';
import { endpoint } from '../lib/endpoint';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { round2 } from '../lib/random';
import { resultRow } from '../store/results';
import type { Store } from '../store/store';
import type { User } from '../store/types';

/** Cash for a podium place of an ended contest, by contest type (daily, weekly, monthly). */
const PODIUM_CASH: Record<number, readonly number[]> = { 1: [50, 30, 10], 2: [200, 100, 50], 3: [1000, 500, 200] };
/** A monthly win also brings a live trading account of this many 10 000 yuan. */
const MONTHLY_WIN_ACCOUNT = 10;

/** The user's return over this year's contests, and the rewards of every ended one. */
export function userIncome(store: Store, user: User): { incomeTotal: number; cash: number; account: number } {
  const year = store.now().getFullYear();
  let incomeTotal = 0;
  let cash = 0;
  let account = 0;
  for (const entry of store.entriesOfUser(user.id)) {
    const race = store.raceById.get(entry.raceId);
    if (!race || race.raceStatus === 2) continue;
    const row = resultRow(store, race, user.id);
    if (!row) continue;
    if (race.raceStart.startsWith(String(year))) incomeTotal += row.incomeTotal ?? 0;
    if (race.raceStatus !== 3) continue;
    cash += PODIUM_CASH[race.type]?.[row.rank - 1] ?? 0;
    if (race.type === 3 && row.rank === 1) account += MONTHLY_WIN_ACCOUNT;
  }
  return { incomeTotal: round2(incomeTotal), cash, account };
}

/** Another user's income and the signed-in user's own profile changes. */
export function registerProfileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  endpoint(api, 'GET /users/income', async (req, reply, { userId }) => {
    requireUser(store, req);
    const user = store.users.get(userId);
    if (!user) refuse('用户不存在');
    return sendEnvelope(reply, ok(userIncome(store, user)));
  });

  // one field a request, as the profile page sends them
  endpoint(api, 'POST /users', async (req, reply, { name, gender, address }) => {
    const user = requireUser(store, req);
    const given = [name, gender, address].filter((v) => v !== undefined).length;
    if (given !== 1) refuse('请修改一项资料');
    if (name !== undefined) {
      if ([...name].length > NAME_MAX_LENGTH) refuse(`昵称不能超过${NAME_MAX_LENGTH}个字`);
      user.name = name;
    }
    if (gender !== undefined) {
      if (gender !== 0 && gender !== 1) refuse('性别只能是男或女');
      user.gender = gender;
    }
    if (address !== undefined) {
      if ([...address].length > 50) refuse('地址过长');
      user.address = address;
    }
    return sendEnvelope(reply, ok(null, '修改成功'));
  });
}
