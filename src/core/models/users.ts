import * as z from 'zod/mini';
import { codeOf, exactText, paging, plainText, wholeNumber, defineEndpoints } from './endpoint';
import { anyText, bool, figure, ignored, int, orEmpty, page, row, text } from './fields';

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

/** A row of the follow or fans list (GET "/users/fans"): the other user, and on the follow list the pin flag. */
export const FollowUser = z.object({
  id: int(0),
  name: anyText(),
  isTop: bool(false),
});
export type FollowUser = z.output<typeof FollowUser>;

/** `data` of GET "/users/fans": one page of rows, or every match of a search. */
export const FollowPage = page(FollowUser);
export type FollowPage = z.output<typeof FollowPage>;

/** `data` of GET "/users/income": a user's yearly return and accumulated rewards; missing data reads as none. */
export const UserIncome = orEmpty(
  row({
    /** percent */
    incomeTotal: figure(),
    /** yuan */
    cash: figure(),
    /** live trading accounts, in units of 10 000 yuan */
    account: figure(),
  }),
);
export type UserIncome = z.output<typeof UserIncome>;

/** Whom a profile change may name; the server also holds the name to its length. */
export const NAME_MAX_LENGTH = 20;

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
  'GET /users/fans': {
    summary: 'Follows (type 1, pinned first) or fans (2); with a content every match, unpaged',
    query: z.object({ type: codeOf(1, 2), content: z.optional(plainText()), ...paging }),
    data: FollowPage,
  },
  'POST /users/attention/top': {
    summary: 'Pins (type 1) or unpins (2) a followed user, up to limitSetTopNum pins',
    body: z.object({ userId: wholeNumber(), type: codeOf(1, 2) }),
    data: ignored(),
  },
  'GET /users/income': {
    summary: "A user's return this year and rewards",
    query: z.object({ userId: wholeNumber() }),
    data: UserIncome,
  },
  'POST /users': {
    summary: 'Changes one profile field: name (up to 20 characters), gender (1 male, 0 female) or address',
    body: z.object({
      name: z.optional(exactText()),
      gender: z.optional(z.int()),
      address: z.optional(plainText()),
    }),
    data: ignored(),
  },
  'POST /users/feedback': {
    summary: 'Feedback from the user: a phone number to call back and the message',
    body: z.object({ phone: plainText(), content: exactText() }),
    data: ignored(),
  },
});
