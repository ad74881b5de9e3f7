/*
 * Accepts feedback from a logged-in user, keeps it in memory per store and writes a masked copy to
 * the log. The checks run before anything is stored, so a refused message leaves no trace in the
 * list.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireUser } from '../lib/auth';
import { formatDateTime } from '../lib/dates';
import { endpoint } from '../lib/endpoint';
import { ok, refuse, sendEnvelope } from '../lib/envelope';
import { maskPhone } from '../lib/log-safety';
import type { Store } from '../store/store';

export interface Feedback {
  userId: number;
  phone: string;
  content: string;
  time: string;
}

export const FEEDBACK_MAX_LENGTH = 300;

/**
 * Keyed by store, so servers in one process keep separate lists, and a list can be collected along
 * with its store.
 */
const received = new WeakMap<Store, Feedback[]>();

/** What the users of one demo server have sent, oldest first. */
export function feedbackOf(store: Store): Feedback[] {
  let list = received.get(store);
  if (!list) {
    list = [];
    received.set(store, list);
  }
  // This is the live list, not a copy; the route adds to it by pushing.
  return list;
}

export function registerFeedbackRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  endpoint(api, 'POST /users/feedback', async (req, reply, { phone, content }) => {
    const user = requireUser(store, req);
    if (!/^[0-9]{1,11}$/.test(phone)) refuse('请输入正确的手机号');
    // Counts code points, so an emoji of two UTF-16 units counts once. Surrounding spaces count
    // too.
    const length = Array.from(content).length;
    if (content.trim() === '') refuse('请输入留言信息');
    if (length > FEEDBACK_MAX_LENGTH) refuse(`留言信息最多${FEEDBACK_MAX_LENGTH}个字`);
    const feedback = { userId: user.id, phone, content, time: formatDateTime(store.now()) };
    feedbackOf(store).push(feedback);
    // the developer reads feedback in the log; the number only as far as the app's own log shows it
    req.log.info({ feedback: { ...feedback, phone: maskPhone(phone) } }, '收到意见反馈');
    return sendEnvelope(reply, ok(null, '提交成功'));
  });
}
