/*
 * Serves the follow and fans lists and switches pins. Both lists are worked out anew per request
 * from the users' `following` maps, so a changed pin shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';
import type { FollowUser } from '@/core/models/users';
import type { ServerContext } from '../context';
import { requireUser } from '../lib/auth';
import { endpoint } from '../lib/endpoint';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { pageOf, slice } from '../lib/params';
import type { User } from '../store/types';

export const PIN_LIMIT_REACHED = '置顶人数已达上限';

/**
 * The follow list (pinned first, then the newest follow first) and the fans list (newest first),
 * with search by name among either, and the pins of the follow list.
 */
export function registerFollowRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store, settings } = ctx;

  // Follows whose user is no longer in the store are dropped. Subtracting the pin flags as numbers
  // puts pinned rows first, and `since` decides only between rows with equal flags.
  const followRows = (viewer: User): z.input<typeof FollowUser>[] =>
    [...viewer.following.entries()]
      .flatMap(([id, follow]) => {
        const user = store.users.get(id);
        return user ? [{ user, ...follow }] : [];
      })
      .sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.since - a.since)
      .map(({ user, isTop }) => ({ id: user.id, name: user.name, isTop }));

  // The follow date lies with the fan, not the viewer, so it is read from each fan's own map.
  const fanRows = (viewer: User): z.input<typeof FollowUser>[] =>
    store
      .fansOf(viewer.id)
      .sort((a, b) => (b.following.get(viewer.id)?.since ?? 0) - (a.following.get(viewer.id)?.since ?? 0))
      .map((user) => ({ id: user.id, name: user.name }));

  endpoint(api, 'GET /users/fans', async (req, reply, values) => {
    const viewer = requireUser(store, req);
    const rows = values.type === 1 ? followRows(viewer) : fanRows(viewer);
    const { content } = values;
    // a search answers every match at once; the lists page
    if (content !== undefined && content !== '') {
      const wanted = content.toLowerCase();
      return sendEnvelope(reply, ok({ list: rows.filter((r) => String(r.name).toLowerCase().includes(wanted)) }));
    }
    const page = pageOf(values);
    // `total` counts the rows before slicing, so the client can tell how many pages there are.
    return sendEnvelope(reply, ok({ list: slice(rows, page), total: rows.length, ...page }));
  });

  endpoint(api, 'POST /users/attention/top', async (req, reply, { userId, type }) => {
    const viewer = requireUser(store, req);
    const follow = viewer.following.get(userId);
    // An account that has left the store is refused even if the viewer's map still holds it.
    if (!follow || !store.users.has(userId)) refuse('请先关注该用户');
    const pin = type === 1;
    // The limit applies only to a new pin. With a limit of 3 and three pins, a fourth is refused,
    // while pinning one of the three again succeeds.
    if (pin && !follow.isTop) {
      const pinned = [...viewer.following.values()].filter((f) => f.isTop).length;
      if (pinned >= settings.limitSetTopNum) refuse(PIN_LIMIT_REACHED);
    }
    follow.isTop = pin;
    return sendEnvelope(reply, ok(null, pin ? '置顶成功' : '取消置顶成功'));
  });
}
