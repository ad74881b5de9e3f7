/*
 * Describes the account calls: what each one sends and what is read from its answer. The sign-in
 * entries share one schema that reduces `data` to a token text, while the others accept whatever
 * `data` holds. `defineEndpoints` then adds to each entry its own key.
 */
import * as z from 'zod/mini';
import { plainText, defineEndpoints } from './endpoint';
import { ignored, text } from './fields';

/**
 * `data` of a sign-in ("/login", "/account/login", "/account/register"): the access token. An
 * answer without one still signs in with "" and the first 401 brings the user back.
 */
export const TokenData = z.pipe(
  z.catch(z.nullish(z.object({ token: z.catch(text(), '') })), null),
  z.transform((v) => ({ token: v?.token ?? '' })),
);
/**
 * A token of the wrong type becomes "" in the inner catch; `data` that is no object becomes null
 * in the outer one, so {token: 5} and "x" both give {token: ''}.
 */
export type TokenData = z.output<typeof TokenData>;

const phonePassword = () => z.object({ phone: plainText(), password: plainText() });

export const accountEndpoints = defineEndpoints({
  'POST /login': {
    summary: "One-tap sign-in with the carrier's token",
    body: z.object({ loginToken: plainText() }),
    rawBody: 'json',
    data: TokenData,
  },
  'POST /account/login': { summary: 'Sign-in with phone and password', body: phonePassword(), data: TokenData },
  'POST /account/register': { summary: 'A new account with phone and password', body: phonePassword(), data: TokenData },
  'POST /logout': { summary: 'Ends the session named by the token header', data: ignored() },
  'POST /account/edit': { summary: "A new password for the signed-in user's own number", body: phonePassword(), data: ignored() },
  'POST /account/cancellation': { summary: "Closes the signed-in user's account", data: ignored() },
  'POST /account/reset': {
    summary: 'A new password with the verification code sent to the number',
    body: z.object({ phone: plainText(), code: plainText(), password: plainText() }),
    data: ignored(),
  },
});
