import * as z from 'zod/mini';
import { exactText, plainText, wholeNumber, defineEndpoints } from './endpoint';
import { bool, ignored, int, text } from './fields';

/** A user's record, `data` of GET "/users". */
export const UserInfo = z.object({
  id: int(0),
  name: text(),
  phone: text(),
  headshot: text(),
  address: text(),
  /** 1 male, 0 female */
  gender: int(1),
  attentionNum: int(0),
  fansNum: int(0),
  integral: int(0),
  inviteCode: text(),
  isAttention: bool(false),
});
export type UserInfo = z.output<typeof UserInfo>;

export const userEndpoints = defineEndpoints({
  'GET /users': {
    summary: 'The signed-in user, or with a userId another user as the viewer may see them',
    query: z.object({ userId: z.optional(wholeNumber()) }),
    data: UserInfo,
    keep: ({ userId }: { userId?: number }) => (userId === undefined ? ('users' as const) : undefined),
  },
  'GET /users/attention': {
    summary: 'Whether the viewer follows the user',
    query: z.object({ userId: wholeNumber() }),
    data: bool(false),
  },
  'POST /users/attention': {
    summary: 'Follows (type "1") or unfollows (type "2") the user',
    body: z.object({ userId: wholeNumber(), type: z.enum(['1', '2']) }),
    data: ignored(),
  },
  'POST /users/feedback': {
    summary: 'Feedback from the user: a phone number to call back and the message',
    body: z.object({ phone: plainText(), content: exactText() }),
    data: ignored(),
  },
});
