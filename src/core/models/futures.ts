import * as z from 'zod/mini';
import { exactText, paging, plainText, wholeNumber, defineEndpoints } from './endpoint';
import { anyText, bool, figure, int, list, orEmpty, row, text, textish } from './fields';

/** One entry of the assessment's rules. */
export const FuturesRule = z.object({ title: text(), content: text() });
export type FuturesRule = z.output<typeof FuturesRule>;

/** `data` of GET "/futures/rules": the rules in server order and the address of the rule picture. */
export const FuturesRules = orEmpty(z.object({ data: list(FuturesRule), ruleUrl: text() }));
export type FuturesRules = z.output<typeof FuturesRules>;

/**
 * An account option of GET "/futures/register/amount". The funds (in units of ten thousand) and the
 * price in points are shown and sent back as the texts the server wrote; 0 is the free account type.
 */
export const FuturesAmountOption = z.object({
  accountType: int(0),
  amount: textish('0'),
  integral: textish('0'),
});
export type FuturesAmountOption = z.output<typeof FuturesAmountOption>;

/**
 * A simulated trading account: `data` of GET "/futures/register/account" and of a successful
 * POST "/futures/register". Without `isSignContract` the contract counts as not signed, so the way
 * to sign it is never hidden.
 */
export const FuturesAccount = orEmpty(
  z.object({
    futuresAccount: text(),
    futuresPassword: text(),
    isSignContract: bool(false),
    needSign: bool(false),
    accountType: int(0),
    amount: int(0),
  }),
);
export type FuturesAccount = z.output<typeof FuturesAccount>;

/**
 * A row of the futures leaderboard: the equity shown as the server wrote it ("--" when absent), the
 * total return only colours it.
 */
export const FuturesRankRow = row({
  rank: z.catch(int(0), 0),
  name: anyText(),
  rights: figure(),
  incomeTotal: figure(),
});
export type FuturesRankRow = z.output<typeof FuturesRankRow>;

/** `data` of a futures leaderboard page; with `participate` row 0 of the first page is the user's. */
export const FuturesRankPage = z.object({
  participate: z.catch(bool(false), false),
  list: z.array(FuturesRankRow),
});
export type FuturesRankPage = z.output<typeof FuturesRankPage>;

export const futuresEndpoints = defineEndpoints({
  'GET /futures/rules': { summary: 'The rules of the futures assessment and its rule picture', data: FuturesRules },
  'GET /futures/register/amount': {
    summary: 'The simulated accounts on offer, with their funds and price in points',
    data: list(FuturesAmountOption),
  },
  'POST /futures/register': {
    summary: 'Signs up for the assessment: debits the price and opens an account; code 2000 when the points are short',
    body: z.object({ amount: wholeNumber(), accountType: wholeNumber() }),
    data: FuturesAccount,
  },
  'GET /futures/register/account': { summary: "The signed-in user's simulated account", data: FuturesAccount },
  'POST /futures/contract': {
    summary: "The address of the contract page for the user's account; the page returns to `schemeUrl`",
    body: z.object({
      realName: plainText(),
      // checked by the server as typed
      idCard: exactText(),
      futuresAccount: plainText(),
      futuresPassword: exactText(),
      schemeUrl: plainText(),
    }),
    data: text(),
  },
  'GET /futures/rank': {
    summary: 'A page of the futures leaderboard; the user’s own row leads page 1 when they take part',
    query: z.object({ ...paging }),
    data: FuturesRankPage,
  },
});
