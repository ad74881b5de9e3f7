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

export { INVITE_CODE_MAX_LENGTH } from './invite-limits';

export const inviteEndpoints = defineEndpoints({
  'GET /invite/rule': {
    summary: 'Invitation rules, beside data',
    data: ignored(),
    envelope: InviteRule,
  },
  'GET /users/invite-code': {
    summary: "The inviter's code, and whether one may be filled in",
    data: MasterInviteCode,
  },
  'POST /users/invite': {
    summary: "Names one's inviter by code, once, never one's own",
    body: z.object({ inviteCode: plainText() }),
    data: ignored(),
  },
  'GET /users/invite/time': {
    summary: 'Months with invitations, newest first',
    data: list(InviteData),
  },
  'GET /users/invite': {
    summary: 'Users invited in a month, one page (an array)',
    query: z.object({ year: wholeNumber(), month: wholeNumber(), ...paging }),
    data: list(MyInviteRecord),
  },
});
