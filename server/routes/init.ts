/*
 * Gives the app its start-up settings, banner pictures, rule texts and reward reminders. Links are
 * built on the origin that `linkOrigin` works out for the request, while some of the limits and
 * versions come from the server settings and the rest are fixed here. Only the reminder route asks
 * for a signed-in user, and only it changes the store.
 */
import type { FastifyInstance } from 'fastify';
import { linkOrigin, type ServerContext } from '../context';
import { requireUser } from '../lib/auth';
import { endpoint } from '../lib/endpoint';
import { ok, sendEnvelope } from '../lib/envelope';

const RULES = [
  {
    title: '参赛规则',
    content:
      '1. 比赛分为日赛、周赛和月赛，均在报名期内免费报名。\n2. 日赛和周赛每人选择1只A股股票，月赛最多可选择3只。\n3. 报名时需填写个股分析，比赛开始后不能修改或删除所选股票，只能调整持有或空仓。\n4. 收益按所选股票每个交易日的涨跌幅等权计算，空仓当日收益为0。',
    activity: '',
  },
  {
    title: '排名规则',
    content:
      '1. 按比赛累计收益从高到低排名，收益相同时先报名者在前。\n2. 排行榜每个交易日收盘后更新，比赛结束后的排名为最终排名。',
    activity: '',
  },
  {
    title: '奖励规则',
    content:
      '日赛：第1名奖励100积分，第2-3名奖励50积分。\n周赛：第1名奖励500积分，第2-3名奖励300积分，第4-10名奖励100积分。\n月赛：第1名奖励2000积分及实盘账户体验资格，第2-10名奖励500积分。',
    activity: '每次报名即送积分：日赛10积分，周赛20积分，月赛30积分。',
  },
  {
    title: '特别说明',
    content: '比赛收益为模拟计算结果，不构成任何投资建议。如发现作弊行为，平台有权取消其参赛资格及奖励。',
    activity: '本活动最终解释权归星帆社所有',
  },
];

export function registerInitRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store, settings } = ctx;

  endpoint(api, 'GET /race/init', async (req, reply) => {
    const origin = linkOrigin(ctx, req);
    return sendEnvelope(
      reply,
      ok({
        serviceQrcode: `${origin}/sdk/other/service.html`,
        futuresServiceQrcode: `${origin}/sdk/other/service.html?from=futures`,
        serviceTelephone: '400-820-6688',
        appIOSVersion: settings.appAndroidVersion,
        appAndroidVersion: settings.appAndroidVersion,
        iosAppUrl: `${origin}/sdk/other/download.html?platform=ios`,
        androidAppUrl: `${origin}/sdk/other/download.html`,
        forceUpdate: true,
        isShowFuturesRuleImage: true,
        stockNumDay: 1,
        stockNumWeek: 1,
        stockNumMonth: settings.stockNumMonth,
        limitSetTopNum: settings.limitSetTopNum,
        futuresUrl: `${origin}/sdk/other/trading.html`,
        signScoreList: settings.signScoreList,
      }),
    );
  });

  endpoint(api, 'GET /race/carousel', async (req, reply) => {
    const origin = linkOrigin(ctx, req);
    // These names have to match `BANNERS` in pages.ts, where the pictures are read and served; a
    // name known only here would lead the app to a 404.
    return sendEnvelope(reply, ok(['rules', 'futures', 'invite'].map((n) => `${origin}/static/banners/${n}.svg`)));
  });

  // Reminders are handed out once: whatever this answer carries is no longer pending.
  endpoint(api, 'GET /race/reward/remind', async (req, reply) => {
    const user = requireUser(store, req);
    const pending = store.reminders.get(user.id) ?? [];
    // Reading comes before deleting: `pending` still holds the array once its map entry is gone. A
    // repeat call then answers an empty list, not null, until new reminders are stored.
    store.reminders.delete(user.id);
    return sendEnvelope(reply, ok(pending));
  });

  endpoint(api, 'GET /race/rule', async (_req, reply) => sendEnvelope(reply, ok(RULES)));
}
