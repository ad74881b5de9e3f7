/*
 * Serves player profiles and lets the signed-in player check, start and end following someone.
 * Each handler resolves the caller first with requireUser, and otherUser turns a requested id into
 * a stored player or a refusal. Follows live in the viewer's own following map, which is changed
 * in place; userInfo reads the same map for isAttention.
 */
import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';
import type { UserInfo } from '@/core/models/users';
import type { ServerContext } from '../context';
import { endpoint } from '../lib/endpoint';
import { requireUser } from '../lib/auth';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import type { Store } from '../store/store';
import type { User } from '../store/types';

function maskPhone(phone: string): string {
  // 13800000000 becomes 138****0000; a number of another length gives an empty string rather than
  // showing through.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

export function userInfo(store: Store, user: User, viewer: User): z.input<typeof UserInfo> {
  const self = user.id === viewer.id;
  return {
    id: user.id,
    name: user.name,
    phone: self ? user.phone : maskPhone(user.phone),
    headshot: user.headshot,
    address: user.address,
    gender: user.gender,
    attentionNum: user.following.size,
    fansNum: store.fansOf(user.id).length,
    integral: user.integral,
    inviteCode: self ? user.inviteCode : '',
    isAttention: !self && viewer.following.has(user.id),
  };
}

export function registerUserRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  const otherUser = (id: number): User => {
    const user = store.users.get(id);
    // The User return type holds because refuse does not come back.
    if (!user) refuse('用户不存在');
    return user;
  };

  endpoint(api, 'GET /users', async (req, reply, { userId }) => {
    const viewer = requireUser(store, req);
    const user = userId !== undefined ? otherUser(userId) : viewer;
    return sendEnvelope(reply, ok(userInfo(store, user, viewer)));
  });

  endpoint(api, 'GET /users/attention', async (req, reply, { userId }) => {
    const viewer = requireUser(store, req);
    const user = otherUser(userId);
    return sendEnvelope(reply, ok(viewer.following.has(user.id)));
  });

  // type "1" follows, "2" unfollows
  endpoint(api, 'POST /users/attention', async (req, reply, { userId, type }) => {
    const viewer = requireUser(store, req);
    const user = otherUser(userId);
    // Unfollowing is handled before the self check, and deleting an id that isn't followed changes
    // nothing.
    if (type === '2') {
      viewer.following.delete(user.id);
      return sendEnvelope(reply, ok(null, '取消关注成功'));
    }
    if (user.id === viewer.id) refuse('不能关注自己');
    // A repeated follow keeps the first entry, so its isTop and since are not reset.
    if (!viewer.following.has(user.id)) viewer.following.set(user.id, { isTop: false, since: store.now().getTime() });
    return sendEnvelope(reply, ok(null, '关注成功'));
  });
}
