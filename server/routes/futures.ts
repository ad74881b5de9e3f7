import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { NATIVE_APP_ORIGINS } from '../config';
import { linkOrigin, type ServerContext } from '../context';
import { requireUser, optionalUser } from '../lib/auth';
import { endpoint } from '../lib/endpoint';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { isIdCardNumber } from '../lib/id-card';
import { pageOf, slice } from '../lib/params';
import { mulberry32 } from '../lib/random';
import type { Store } from '../store/store';
import type { User } from '../store/types';
import { NOT_FOUND_PAGE, simplePage } from './pages';

// The simulated futures assessment: account options paid in points, one simulated trading account
// per user (a new sign-up replaces it), the contract signed on a page of ours, and a leaderboard.

/** The accounts on offer: funds in units of ten thousand, the price in points; 0 is the free type. */
export const ACCOUNT_OPTIONS = [
  { accountType: 0, amount: 10, integral: 20 },
  { accountType: 1, amount: 50, integral: 200 },
] as const;

export const FUTURES_RULES = [
  {
    title: '报名方式',
    content: '选择模拟账户并使用积分支付报名费，报名成功后即获得模拟交易账户和登录密码。',
  },
  {
    title: '签署合同',
    content: '参加考核前需实名签署考核合同，未签署合同的账户交易成绩不计入排名。',
  },
  {
    title: '考核标准',
    content: '考核期为20个交易日。账户最大回撤不超过10%，且累计收益率不低于8%，即视为通过考核。',
  },
  {
    title: '淘汰规则',
    content: '账户权益回撤超过10%即被淘汰，淘汰后可重新报名获取新的账号。',
  },
  { title: '最终解释权归星帆社所有', content: '' },
];

/** The way back into the app the contract page was opened from. */
export const CONTRACT_RETURN_PATH = 'futures/contract-return';

export interface FuturesAccountRecord {
  userId: number;
  futuresAccount: string;
  futuresPassword: string;
  accountType: number;
  amount: number;
  isSignContract: boolean;
  needSign: boolean;
}

interface ContractTicket {
  userId: number;
  futuresAccount: string;
  realName: string;
  /** where "完成签约" sends the user: the app's scheme, or the browser build's own address */
  returnTo: string;
}

interface SeededRankRow {
  name: string;
  rights: number;
  incomeTotal: number;
}

/** The futures state of one demo server, beside its store. */
export class FuturesDesk {
  readonly accounts = new Map<number, FuturesAccountRecord>();
  readonly tickets = new Map<string, ContractTicket>();
  readonly board: SeededRankRow[];
  private nextAccount = 80010001;

  constructor(store: Store) {
    this.board = seedBoard(store);
  }

  openAccount(user: User, accountType: number, amount: number): FuturesAccountRecord {
    const account: FuturesAccountRecord = {
      userId: user.id,
      futuresAccount: `QH${this.nextAccount++}`,
      futuresPassword: newPassword(),
      accountType,
      amount,
      isSignContract: false,
      needSign: true,
    };
    this.accounts.set(user.id, account);
    return account;
  }
}

const desks = new WeakMap<Store, FuturesDesk>();

export function futuresDeskOf(store: Store): FuturesDesk {
  let desk = desks.get(store);
  if (!desk) {
    desk = new FuturesDesk(store);
    desks.set(store, desk);
  }
  return desk;
}

const PASSWORD_CHARS = 'abcdefghjkmnpqrstuvwxyz23456789';

function newPassword(): string {
  let password = '';
  for (let i = 0; i < 8; i++) password += PASSWORD_CHARS[randomInt(PASSWORD_CHARS.length)];
  return password;
}

/** Players already in the assessment: the seeded users, their equity and total return. */
function seedBoard(store: Store): SeededRankRow[] {
  const rng = mulberry32(20240611);
  const players = [...store.users.values()].filter((u) => u.seeded).slice(0, 46);
  return players.map((user) => {
    const funds = rng() < 0.6 ? 100_000 : 500_000;
    const incomeTotal = Math.round((rng() * 70 - 20) * 100) / 100;
    // the equity moves with the return, give or take the day's fees
    const rights = Math.round(funds * (1 + incomeTotal / 100) * 100 - rng() * 8000) / 100;
    return { name: user.name, rights, incomeTotal };
  });
}

/** The leaderboard by total return; an account that has not traded yet has no equity to show. */
function boardRows(desk: FuturesDesk, store: Store) {
  const fresh = [...desk.accounts.values()].map((a) => ({
    userId: a.userId,
    name: store.users.get(a.userId)?.name ?? '',
    rights: undefined as number | undefined,
    incomeTotal: 0,
  }));
  const seeded = desk.board.map((r) => ({ userId: undefined as number | undefined, ...r }));
  return [...seeded, ...fresh].sort((a, b) => b.incomeTotal - a.incomeTotal).map((r, i) => ({ ...r, rank: i + 1 }));
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** "张三丰" → "张**": the page shows whose contract it is without the full name. */
const maskedName = (name: string) => `${Array.from(name)[0] ?? ''}**`;

/**
 * Where the contract page returns to. The packaged app (and a request that names no origin) gets its
 * scheme; a browser build of ours gets its own address with the app address in `appUrl`, which the
 * app reads as the scheme's way back. Only origins we serve are ever sent to.
 */
function returnAddress(ctx: ServerContext, req: FastifyRequest, scheme: string): string {
  const appAddress = `${scheme}://${CONTRACT_RETURN_PATH}`;
  const origin = req.headers.origin;
  const ownWeb = typeof origin === 'string' && ctx.config.allowedOrigins.includes(origin) && !NATIVE_APP_ORIGINS.includes(origin);
  return ownWeb ? `${origin}/?appUrl=${encodeURIComponent(appAddress)}` : appAddress;
}

function contractPage(ticket: string, t: ContractTicket, account: FuturesAccountRecord | undefined): string {
  const signed = account?.isSignContract === true && account.futuresAccount === t.futuresAccount;
  return simplePage(
    '期货模拟考核合同',
    `<p class="meta">账户号：${escapeHtml(t.futuresAccount)}&emsp;签约人：${escapeHtml(maskedName(t.realName))}</p>
<h2>一、考核内容</h2>
<p>乙方使用甲方分配的模拟交易账户进行期货模拟交易，考核期为20个交易日，甲方按账户权益与回撤情况评定考核结果。</p>
<h2>二、双方约定</h2>
<p>模拟交易不涉及真实资金，考核结果不构成任何投资建议。乙方应妥善保管账户与登录密码，不得转借他人使用。</p>
<h2>三、信息使用</h2>
<p>乙方提交的实名信息仅用于考核资格审核与实盘资金支持的签约，甲方不会用于其他用途。</p>
${
  signed
    ? '<div class="box"><p>该账户已完成签约。</p></div>'
    : `<form method="post" action="/sdk/futures/contract/${ticket}"><button class="btn" type="submit">完成签约</button></form>`
}
<a class="btn light" href="${escapeHtml(t.returnTo)}">返回星帆社</a>`,
  );
}

const SCHEME = /^[a-z][a-z0-9+.-]{0,31}$/i;

export function registerFuturesRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const desk = futuresDeskOf(store);

  endpoint(api, 'GET /futures/rules', async (req, reply) =>
    sendEnvelope(reply, ok({ data: FUTURES_RULES, ruleUrl: `${linkOrigin(ctx, req)}/static/futures/rule.svg` })),
  );

  endpoint(api, 'GET /futures/register/amount', async (_req, reply) =>
    sendEnvelope(reply, ok(ACCOUNT_OPTIONS.map((o) => ({ ...o })))),
  );

  endpoint(api, 'POST /futures/register', async (req, reply, { amount, accountType }) => {
    const user = requireUser(store, req);
    const option = ACCOUNT_OPTIONS.find((o) => o.accountType === accountType && o.amount === amount);
    if (!option) refuse('模拟账户类型不存在');
    if (user.integral < option.integral) {
      return sendEnvelope(reply, { code: 2000, message: `积分不足，报名需要${option.integral}积分`, data: null });
    }
    if (option.integral > 0) store.addIntegral(user.id, -option.integral, '期货模拟考核报名');
    const account = desk.openAccount(user, option.accountType, option.amount);
    return sendEnvelope(reply, ok(accountData(account), '报名成功'));
  });

  endpoint(api, 'GET /futures/register/account', async (req, reply) => {
    const account = desk.accounts.get(requireUser(store, req).id);
    return sendEnvelope(reply, ok(account ? accountData(account) : null));
  });

  endpoint(api, 'POST /futures/contract', async (req, reply, values) => {
    const user = requireUser(store, req);
    const account = desk.accounts.get(user.id);
    if (!account || account.futuresAccount !== values.futuresAccount || account.futuresPassword !== values.futuresPassword) {
      refuse('期货账户信息有误');
    }
    if (values.realName === '' || Array.from(values.realName).length > 30) refuse('请填写真实姓名');
    if (!isIdCardNumber(values.idCard)) refuse('身份证号码格式不正确');
    if (!SCHEME.test(values.schemeUrl)) refuse('返回地址有误');
    const ticket = randomBytes(18).toString('hex');
    desk.tickets.set(ticket, {
      userId: user.id,
      futuresAccount: account.futuresAccount,
      realName: values.realName,
      returnTo: returnAddress(ctx, req, values.schemeUrl.toLowerCase()),
    });
    return sendEnvelope(reply, ok(`${linkOrigin(ctx, req)}/sdk/futures/contract/${ticket}`));
  });

  endpoint(api, 'GET /futures/rank', async (req, reply, values) => {
    const viewer = optionalUser(store, req);
    const page = pageOf(values);
    const rows = boardRows(desk, store);
    const row = ({ rank, name, rights, incomeTotal }: (typeof rows)[number]) => ({ rank, name, rights, incomeTotal });
    const list = slice(rows, page).map(row);
    const own = viewer ? rows.find((r) => r.userId === viewer.id) : undefined;
    // the player's own row leads the first page
    if (own && page.pageNum === 1) list.unshift(row(own));
    return sendEnvelope(reply, ok({ participate: own !== undefined, list, total: rows.length, ...page }));
  });
}

function accountData(a: FuturesAccountRecord) {
  const { futuresAccount, futuresPassword, isSignContract, needSign, accountType, amount } = a;
  return { futuresAccount, futuresPassword, isSignContract, needSign, accountType, amount };
}

/** The contract page the app opens, its "完成签约", and the rule picture. */
export function registerFuturesPages(app: FastifyInstance, ctx: ServerContext): void {
  const desk = futuresDeskOf(ctx.store);
  const rulePicture = readFileSync(new URL('../web/futures/rule.svg', import.meta.url), 'utf8');
  const gone = simplePage('签约链接已失效', '<p>该签约链接已失效，请回到星帆社重新发起签约。</p>');

  app.get('/static/futures/rule.svg', async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(rulePicture),
  );

  app.get<{ Params: { ticket: string } }>('/sdk/futures/contract/:ticket', async (req, reply) => {
    const t = desk.tickets.get(req.params.ticket);
    if (!t) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    return reply.type('text/html; charset=utf-8').send(contractPage(req.params.ticket, t, desk.accounts.get(t.userId)));
  });

  // "完成签约": the account is signed and the page goes back where it was told to
  app.post<{ Params: { ticket: string } }>('/sdk/futures/contract/:ticket', async (req, reply) => {
    const t = desk.tickets.get(req.params.ticket);
    if (!t) return reply.code(410).type('text/html; charset=utf-8').send(gone);
    desk.tickets.delete(req.params.ticket);
    const account = desk.accounts.get(t.userId);
    if (account?.futuresAccount === t.futuresAccount) account.isSignContract = true;
    req.log.info({ futuresAccount: t.futuresAccount }, '期货考核合同已签署');
    return reply.redirect(t.returnTo, 303);
  });
}
