import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { paramsOf, text } from '../lib/params';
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
export function openAccount(store: Store, phone: string, password?: string): User {
  const user = store.addUser({
    phone,
    name: `星帆用户${phone.slice(-4)}`,
    passwordHash: password === undefined ? undefined : hashPassword(password),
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

export function registerAccountRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store, issuer } = ctx;

  api.post('/account/login', async (req, reply) => {
    const p = paramsOf(req);
    const phone = text(p, 'phone');
    const password = text(p, 'password');
    if (!PHONE.test(phone)) refuse('请输入正确的手机号');
    const user = store.userByPhone(phone);
    if (!user || !verifyPassword(password, user.passwordHash)) refuse('手机号或密码错误');
    return sendEnvelope(reply, ok({ token: store.issueToken(user.id) }, '登录成功'));
  });

  api.post('/account/register', async (req, reply) => {
    const p = paramsOf(req);
    const phone = text(p, 'phone');
    const password = text(p, 'password');
    if (!PHONE.test(phone)) refuse('请输入正确的手机号');
    if (password.length < 6 || password.length > 20) refuse('密码长度为6-20位');
    if (store.userByPhone(phone)) refuse('该手机号已注册');
    const user = openAccount(store, phone, password);
    return sendEnvelope(reply, ok({ token: store.issueToken(user.id) }, '注册成功'));
  });

  // One-tap: the number is trusted only through a token the carrier signed.
  api.post('/login', async (req, reply) => {
    const result = issuer.redeem(text(paramsOf(req), 'loginToken'));
    if (!result.ok) refuse('一键登录失败，请使用其他方式登录');
    const user = store.userByPhone(result.number) ?? openAccount(store, result.number);
    return sendEnvelope(reply, ok({ token: store.issueToken(user.id) }, '登录成功'));
  });
}

/** The simulated carrier, outside the API: it vouches for the number the phone says it has. */
export function registerCarrierRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/carrier/one-tap/token', async (req, reply) => {
    const number = text(paramsOf(req), 'number');
    if (!PHONE.test(number)) return reply.code(400).send({ detail: '无法识别本机号码' });
    return reply.send({ loginToken: ctx.issuer.issue(number) });
  });
}
