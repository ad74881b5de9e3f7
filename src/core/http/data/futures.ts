import type { DataOf, EnvelopeOf, ValuesOf } from '@/core/models/endpoint';
import type { FuturesAccount, FuturesAmountOption, FuturesRules } from '@/core/models/futures';
import { callEndpoint, type FailCallback, type SuccessCallback } from '../call';

type FuturesTable = (typeof import('@/core/models/futures'))['futuresEndpoints'];

/**
 * The futures calls, by key. Their table loads with the first of them, so the first screen, which
 * carries every service call, carries none of the futures schemas.
 */
async function callService<K extends keyof FuturesTable>(
  key: K,
  values: ValuesOf<FuturesTable[K]>,
  onFail: FailCallback,
  onSuccess: SuccessCallback<DataOf<FuturesTable[K]>, EnvelopeOf<FuturesTable[K]>>,
): Promise<void> {
  let table: FuturesTable;
  try {
    ({ futuresEndpoints: table } = await import('@/core/models/futures'));
  } catch (error) {
    onFail(error);
    return;
  }
  return callEndpoint(table[key], values, onFail, onSuccess);
}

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
