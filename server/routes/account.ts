import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { endpoint } from '../lib/endpoint';
import { AttemptLimit, TOO_MANY_ATTEMPTS } from '../lib/attempt-limit';
import { requireUser, tokenOf } from '../lib/auth';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { hashPassword, verifyPassword } from '../lib/password';
import type { Store } from '../store/store';
import type { User } from '../store/types';

const PHONE = /^1\d{10}$/;
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < 6; i++) code += CODE_CHARS[randomInt(CODE_CHARS.length)];
  return code;
}

/** A new account starts with the welcome points and one reminder telling about them. */
export function openAccount(store: Store, phone: string, passwordHash?: string): User {
  const user = store.addUser({
    phone,
    name: `星帆用户${phone.slice(-4)}`,
    passwordHash,
    headshot: '',
    address: '',
    gender: 1,
    integral: 0,
    inviteCode: newInviteCode(),
    following: new Map(),
    createdAt: store.now().getTime(),
    seeded: false,
  });
  const points = store.settings.welcomeReward;
  store.addIntegral(user.id, points, '新用户注册奖励');
  store.reminders.set(user.id, [{ name: '欢迎加入星帆社', rank: 0, type: 2, integral: points, rewardDescribe: '' }]);
  return user;
}

/** Failed guesses a minute: per number, which protects one account, and per address, which a whole office may share (registrations too). */
export const LIMIT_PER_PHONE = 5;
export const LIMIT_PER_ADDRESS = 20;
const LIMIT_WINDOW_MS = 60_000;

/** Password guesses are limited per number and per address; a guess that turns out right is not counted. */
function guessLimiter(store: Store) {
  const byPhone = new AttemptLimit(store.now, LIMIT_PER_PHONE, LIMIT_WINDOW_MS);
  const byAddress = new AttemptLimit(store.now, LIMIT_PER_ADDRESS, LIMIT_WINDOW_MS);
  return (phone: string, address: string) => {
    if (!byPhone.allows(phone) || !byAddress.allows(address)) refuse(TOO_MANY_ATTEMPTS);
    const undo = [byPhone.start(phone), byAddress.start(address)];
    return () => undo.forEach((f) => f());
  };
}

/**
 * Registrations a minute per address, as many as failed logins: one address opens no accounts in
 * bulk, nor probes which numbers are taken ("该手机号已注册"). Every attempt past the input checks counts.
 */
function registrationLimiter(store: Store) {
  const byAddress = new AttemptLimit(store.now, LIMIT_PER_ADDRESS, LIMIT_WINDOW_MS);
  return (address: string) => {
    if (!byAddress.allows(address)) refuse(TOO_MANY_ATTEMPTS);
    byAddress.start(address);
  };
}

function checkNewPassword(password: string): void {
  if (password.length < 6 || password.length > 20) refuse('密码长度为6-20位');
}

export function registerAccountRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store, issuer, config } = ctx;
  const loginGuess = guessLimiter(store);
  const codeGuess = guessLimiter(store);
  const registration = registrationLimiter(store);

  endpoint(api, 'POST /account/login', async (req, reply, { phone, password }) => {
    if (!PHONE.test(phone)) refuse('请输入正确的手机号');
    const succeeded = loginGuess(phone, req.ip);
    const user = store.userByPhone(phone);
    if (!(await verifyPassword(password, user?.passwordHash)) || !user) refuse('手机号或密码错误');
    succeeded();
    return sendEnvelope(reply, ok({ token: store.issueToken(user.id) }, '登录成功'));
  });

  endpoint(api, 'POST /account/register', async (req, reply, { phone, password }) => {
    if (!PHONE.test(phone)) refuse('请输入正确的手机号');
    checkNewPassword(password);
    registration(req.ip);
    if (store.userByPhone(phone)) refuse('该手机号已注册');
    const hash = await hashPassword(password);
    // the number may have been taken while the hash was worked out
    if (store.userByPhone(phone)) refuse('该手机号已注册');
    const user = openAccount(store, phone, hash);
    return sendEnvelope(reply, ok({ token: store.issueToken(user.id) }, '注册成功'));
  });

  endpoint(api, 'POST /logout', async (req, reply) => {
    requireUser(store, req);
    store.revokeToken(tokenOf(req));
    return sendEnvelope(reply, ok(null, '退出成功'));
  });

  // The session that changes the password stays; any other session of the account ends.
  endpoint(api, 'POST /account/edit', async (req, reply, { phone, password }) => {
    const user = requireUser(store, req);
    if (phone !== user.phone) refuse('手机号与当前账号不符');
    checkNewPassword(password);
    user.passwordHash = await hashPassword(password);
    store.revokeTokensOf(user.id, tokenOf(req));
    return sendEnvelope(reply, ok(null, '密码修改成功'));
  });

  endpoint(api, 'POST /account/cancellation', async (req, reply) => {
    const user = requireUser(store, req);
    store.closeAccount(user.id);
    return sendEnvelope(reply, ok(null, '注销成功'));
  });

  // Recovery: the demo sends no text message; it accepts the one code it printed at start.
  endpoint(api, 'POST /account/reset', async (req, reply, { phone, password, code }) => {
    if (!PHONE.test(phone)) refuse('请输入正确的手机号');
    checkNewPassword(password);
    const succeeded = codeGuess(phone, req.ip);
    if (code !== config.resetCode) refuse('验证码错误');
    const user = store.userByPhone(phone);
    if (!user || user.seeded) refuse('该手机号未注册');
    user.passwordHash = await hashPassword(password);
    succeeded();
    store.revokeTokensOf(user.id);
    return sendEnvelope(reply, ok(null, '重置密码成功'));
  });

  // One-tap: the number is trusted only through a token the carrier signed.
  endpoint(api, 'POST /login', async (_req, reply, { loginToken }) => {
    const result = issuer.redeem(loginToken);
    if (!result.ok) refuse('一键登录失败，请使用其他方式登录');
    const user = store.userByPhone(result.number) ?? openAccount(store, result.number);
    return sendEnvelope(reply, ok({ token: store.issueToken(user.id) }, '登录成功'));
  });
}

/**
 * The simulated carrier, outside the API. A real carrier knows the phone's number from its network; ours
 * knows only the one number the browser build simulates, and answers only the app's own sheet: a JSON
 * POST from one of the app's origins (a page elsewhere cannot pass the browser's preflight for it).
 */
export function registerCarrierRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const appOrigins = new Set(ctx.config.allowedOrigins);
  app.post('/carrier/one-tap/token', async (req, reply) => {
    const origin = req.headers.origin;
    const json = (req.headers['content-type'] ?? '').startsWith('application/json');
    if (!origin || !appOrigins.has(origin) || !json) return reply.code(403).send({ detail: '仅限本应用的授权页取号' });
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const number = typeof body.number === 'string' ? body.number.trim() : '';
    if (!ctx.config.oneTapNumber || number !== ctx.config.oneTapNumber) {
      return reply.code(403).send({ detail: '无法识别本机号码' });
    }
    return reply.send({ loginToken: ctx.issuer.issue(number) });
  });
}
