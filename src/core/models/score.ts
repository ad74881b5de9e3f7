import * as z from 'zod/mini';
import { codeOf, defineEndpoints, wholeNumber } from './endpoint';
import { bool, ignored, int, list, text, textish } from './fields';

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
});
