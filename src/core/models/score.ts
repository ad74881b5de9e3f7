import * as z from 'zod/mini';
import { codeOf, defineEndpoints, paging, wholeNumber } from './endpoint';
import { bool, ignored, int, list, page, text, textish } from './fields';

/** The sign-in state as GET and POST "/users/sign-in" answer it. */
export const SignInInfo = z.object({
  continuousDays: int(0),
  integralToday: int(0),
  integral: int(0),
  isSignIn: bool(false),
});
export type SignInInfo = z.output<typeof SignInInfo>;

const isEmpty = (raw: unknown) =>
  raw === null || raw === undefined || (typeof raw === 'object' && !Array.isArray(raw) && Object.keys(raw).length === 0);

/**
 * `data` of "/users/sign-in": the state, or `null` when the server sent no state (missing, null or
 * an empty object), so the caller keeps what it shows.
 */
export const SignInData = z.pipe(
  // typed as what it takes, so a server handler typed from it is held to the state's fields
  z.transform((raw: z.input<typeof SignInInfo> | null | undefined) => (isEmpty(raw) ? null : raw)),
  z.nullable(SignInInfo),
);
export type SignInData = z.output<typeof SignInData>;

/** A gift of GET "/users/gift": its id goes back as text when it is exchanged. */
export const Gift = z.object({ id: textish(), name: text(), integral: int(0) });
export type Gift = z.output<typeof Gift>;

/** `data` of GET "/users/gift": every gift of one type. */
export const GiftList = list(Gift);

/** A change of the points balance, an item of GET "/users/integral-record". */
export const IntegralRecord = z.object({ name: text(), time: text(), integral: int(0) });
export type IntegralRecord = z.output<typeof IntegralRecord>;

/** A past exchange, an item of GET "/users/gift-exchange". */
export const ExchangeRecord = z.object({ name: text(), time: text() });
export type ExchangeRecord = z.output<typeof ExchangeRecord>;

/** A contest reward, an item of GET "/users/reward"; claimed through customer service. */
export const Reward = z.object({
  name: text(),
  /** the reward comes from an invited friend's result */
  ofFriend: bool(false),
  friendName: text(),
  raceName: text(),
  rank: int(0),
  /** already claimed */
  isReceive: bool(false),
});
export type Reward = z.output<typeof Reward>;

/** 1 virtual vouchers ("虚拟卡券"), 2 other gifts ("其他"). */
const giftType = () => codeOf(1, 2);

export const scoreEndpoints = defineEndpoints({
  'GET /users/sign-in': { summary: "Today's sign-in state of the signed-in user", data: SignInData },
  'POST /users/sign-in': {
    summary: "Signs in for today's points once a day; data is the sign-in state after it",
    data: SignInData,
  },
  'GET /users/gift': {
    summary: 'The gifts of one type, with their prices',
    query: z.object({ type: giftType() }),
    data: GiftList,
  },
  'POST /users/gift-exchange': {
    summary: 'Exchanges points for a gift; code 2000 when the balance is short of its price',
    body: z.object({ giftId: wholeNumber() }),
    data: ignored(),
  },
  'GET /users/integral-record': {
    summary:
      'Changes of the points balance, newest first, one page of them: in (type 1), out (type 2) or all; of one month, or of the last year without year and month',
    query: z.object({
      type: z.optional(codeOf(1, 2)),
      year: z.optional(wholeNumber()),
      month: z.optional(wholeNumber()),
      ...paging,
    }),
    data: page(IntegralRecord),
  },
  'GET /users/gift-exchange': {
    summary: "The user's past exchanges of one gift type, newest first, one page of them",
    query: z.object({ type: giftType(), ...paging }),
    data: page(ExchangeRecord),
  },
  'GET /users/reward': {
    summary: "The user's contest rewards and those of invited friends' results, with their claim state, one page of them",
    query: z.object({ type: codeOf(1), ...paging }),
    data: page(Reward),
  },
});
