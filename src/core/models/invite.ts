import * as z from 'zod/mini';
import { paging, plainText, wholeNumber, defineEndpoints } from './endpoint';
import { bool, ignored, list, text } from './fields';

/** A whole number the server may leave out or send as null: kept as null then. */
const maybeInt = () =>
  z.pipe(
    z.nullish(z.int()),
    z.transform((v): number | null => v ?? null),
  );

/** A text the server may leave out or send as null: kept as null then (shown "--"). */
const maybeText = () =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v): string | null => v ?? null),
  );

/** `InviteData`: a month with invitations, an element of GET "/users/invite/time". */
export const InviteData = z.object({
  year: maybeInt(),
  month: maybeInt(),
  /** users invited that month */
  count: maybeInt(),
});
export type InviteData = z.output<typeof InviteData>;

/** `MyInviteRecord`: one invited user, an element of GET "/users/invite". */
export const MyInviteRecord = z.object({
  avatar: maybeText(),
  name: maybeText(),
  phone: maybeText(),
  /** when the user was invited */
  time: maybeText(),
  /** points reward */
  integralReward: maybeInt(),
  /** cash reward in yuan */
  cash: maybeInt(),
});
export type MyInviteRecord = z.output<typeof MyInviteRecord>;

/** The rules of the invitation page: top-level keys of the answer, beside `code` and `message`. */
export const InviteRule = z.object({ title: text(), ruleName: text(), ruleContent: text() });
export type InviteRule = z.output<typeof InviteRule>;

/** `data` of GET "/users/invite-code": the code of the user's inviter ("" for none), and whether one may be filled in. */
export const MasterInviteCode = z.object({ inviteCode: text(), can: bool(false) });
export type MasterInviteCode = z.output<typeof MasterInviteCode>;

/** What the fill-in page accepts and the server reads. */
export const INVITE_CODE_MAX_LENGTH = 100;

export const inviteEndpoints = defineEndpoints({
  'GET /invite/rule': {
    summary: 'The texts of the invitation rules, as top-level keys of the answer',
    data: ignored(),
    envelope: InviteRule,
  },
  'GET /users/invite-code': {
    summary: "The code of the signed-in user's inviter, and whether the user may still fill one in",
    data: MasterInviteCode,
  },
  'POST /users/invite': {
    summary: "Names the signed-in user's inviter by the inviter's code; once per user, never one's own",
    body: z.object({ inviteCode: plainText() }),
    data: ignored(),
  },
  'GET /users/invite/time': {
    summary: 'The months in which the signed-in user invited someone, newest first, with the count of each',
    data: list(InviteData),
  },
  'GET /users/invite': {
    summary: 'The users the signed-in user invited in one month, one page of them (an array, not a page object)',
    query: z.object({ year: wholeNumber(), month: wholeNumber(), ...paging }),
    data: list(MyInviteRecord),
  },
});
