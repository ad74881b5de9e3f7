import * as z from 'zod/mini';
import { text } from './fields';

/**
 * `data` of a sign-in ("/login", "/account/login", "/account/register"): the access token. An
 * answer without one still signs in with "" and the first 401 brings the user back.
 */
export const TokenData = z.pipe(
  z.catch(z.nullish(z.object({ token: z.catch(text(), '') })), null),
  z.transform((v) => ({ token: v?.token ?? '' })),
);
export type TokenData = z.output<typeof TokenData>;
