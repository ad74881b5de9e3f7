import * as z from 'zod/mini';
import { defineEndpoints } from './endpoint';
import { bool, int } from './fields';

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

export const scoreEndpoints = defineEndpoints({
  'GET /users/sign-in': { summary: "Today's sign-in state of the signed-in user", data: SignInData },
});
