/*
 * Lets a user fill in an inviter's code and lets the inviter look back at who came through it. The
 * invitation book kept for the store holds the links between users, and the points go through the
 * store itself. The app first asks whether a code can still be entered, then posts it; the inviter
 * reads a count per month and pages through one month's records.
 */
import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';
import { INVITE_CODE_MAX_LENGTH, type InviteData } from '@/core/models/invite';
import type { ServerContext } from '../context';
import { requireUser } from '../lib/auth';
import { formatDateTime } from '../lib/dates';
import { endpoint } from '../lib/endpoint';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { pageOf, slice } from '../lib/params';
import { INVITE_REWARD, invitationsOf } from '../store/invitations';

/**
 * The reward in the text comes from the same constant that is credited, so the two can't drift
 * apart.
 */
export const INVITE_RULE = {
  title: '邀请好友下载星帆社app，注册并填写您的邀请码。app下载：应用商店搜索星帆社',
  ruleName: '奖励规则：',
  ruleContent: `1、好友注册并填写邀请码，奖励积分${INVITE_REWARD}\n2、好友比赛所得奖励平台额外赠送50%给邀请人`,
};

function maskPhone(phone: string): string {
  // 13600001000 becomes 136****1000; a number of any other length is returned unmasked.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** Each user's code, filled in once by a new user, never one's own; the inviter's list by month. */
export function registerInvitationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const book = invitationsOf(store);

  // the texts travel beside `data`, as the app reads them
  endpoint(api, 'GET /invite/rule', async (_req, reply) => {
    // The texts are spread last, so a key named `code`, `message` or `data` in `INVITE_RULE` would
    // overwrite the envelope's own.
    const answer = { ...ok(null), ...INVITE_RULE };
    return sendEnvelope(reply, answer);
  });

  endpoint(api, 'GET /users/invite-code', async (req, reply) => {
    const user = requireUser(store, req);
    const inviter = book.inviterOf(user);
    // an inviter already named shows its code; a user who brought in others can no longer be brought in
    const can = !inviter && !book.hasInvited(user);
    return sendEnvelope(reply, ok({ inviteCode: inviter?.inviteCode ?? '', can }));
  });

  endpoint(api, 'POST /users/invite', async (req, reply, { inviteCode }) => {
    const user = requireUser(store, req);
    if (inviteCode === '') refuse('请填写邀请码');
    if ([...inviteCode].length > INVITE_CODE_MAX_LENGTH) refuse('邀请码不存在');
    // The user's own state is checked before the code is looked up, so someone already invited
    // gets this message even for an unknown code.
    if (book.inviterOf(user)) refuse('您已填写过邀请码');
    if (book.hasInvited(user)) refuse('您已经邀请过好友，不能再作为被邀请人');
    const inviter = book.userByCode(inviteCode);
    if (!inviter) refuse('邀请码不存在');
    if (inviter.id === user.id) refuse('不能填写自己的邀请码');
    book.add({ inviterId: inviter.id, inviteeId: user.id, at: store.now(), integralReward: INVITE_REWARD, cash: null });
    store.addIntegral(inviter.id, INVITE_REWARD, '邀请好友奖励');
    return sendEnvelope(reply, ok(null, '提交成功'));
  });

  endpoint(api, 'GET /users/invite/time', async (req, reply) => {
    const user = requireUser(store, req);
    const months: z.input<typeof InviteData>[] = [];
    for (const invitation of book.invitedBy(user)) {
      const year = invitation.at.getFullYear();
      const month = invitation.at.getMonth() + 1;
      const last = months[months.length - 1];
      // Only the last group is compared, which relies on `invitedBy` keeping a month's invitations
      // together: March, March, February gives counts 2 and 1.
      if (last && last.year === year && last.month === month) last.count = (last.count ?? 0) + 1;
      else months.push({ year, month, count: 1 });
    }
    return sendEnvelope(reply, ok(months));
  });

  endpoint(api, 'GET /users/invite', async (req, reply, values) => {
    const user = requireUser(store, req);
    // The month is filtered before paging, so page numbers count within that month.
    const inMonth = book
      .invitedBy(user)
      .filter((i) => i.at.getFullYear() === values.year && i.at.getMonth() + 1 === values.month);
    const list = slice(inMonth, pageOf(values)).flatMap((i) => {
      const invitee = store.users.get(i.inviteeId);
      if (!invitee) return [];
      return [
        {
          avatar: invitee.headshot,
          name: invitee.name,
          phone: maskPhone(invitee.phone),
          time: formatDateTime(i.at),
          integralReward: i.integralReward,
          cash: i.cash,
        },
      ];
    });
    return sendEnvelope(reply, ok(list));
  });
}
