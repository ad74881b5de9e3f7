import { futuresEndpoints, type FuturesAccount, type FuturesAmountOption, type FuturesRules } from '@/core/models/futures';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';

const callService = serviceCaller(futuresEndpoints);

/** What the contract request carries: the signer, the account and the app's own URL scheme. */
export type FuturesContractBody = {
  realName: string;
  idCard: string;
  futuresAccount: string;
  futuresPassword: string;
  schemeUrl: string;
};

/** Service calls of the futures assessment. The leaderboard pages through its list widget. */
export const futuresCalls = {
  /** GET "/futures/rules": the rules and the rule picture's address. */
  futuresRules(onFail: FailCallback, onSuccess: SuccessCallback<FuturesRules>): Promise<void> {
    return callService('GET /futures/rules', undefined, onFail, onSuccess);
  },

  /** GET "/futures/register/amount": the account options with their prices. */
  futuresAmount(onFail: FailCallback, onSuccess: SuccessCallback<FuturesAmountOption[]>): Promise<void> {
    return callService('GET /futures/register/amount', undefined, onFail, onSuccess);
  },

  /**
   * POST "/futures/register": the sign-up. The answer's code tells the outcome: 200 with the new
   * account, 2000 when the points are short.
   */
  futuresSignUp(
    body: { amount: string; accountType: string },
    onFail: FailCallback,
    onSuccess: SuccessCallback<FuturesAccount>,
  ): Promise<void> {
    return callService('POST /futures/register', body, onFail, onSuccess);
  },

  /** GET "/futures/register/account": the user's current account. */
  futuresAccount(onFail: FailCallback, onSuccess: SuccessCallback<FuturesAccount>): Promise<void> {
    return callService('GET /futures/register/account', undefined, onFail, onSuccess);
  },

  /** POST "/futures/contract": the address of the contract page to sign on. */
  futuresContract(body: FuturesContractBody, onFail: FailCallback, onSuccess: SuccessCallback<string>): Promise<void> {
    return callService('POST /futures/contract', body, onFail, onSuccess);
  },
};
