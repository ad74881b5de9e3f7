import { resultEndpoints, type HoldItem, type IncomeCount, type IncomeDays, type TrendData } from '@/core/models/result';
import { userEndpoints } from '@/core/models/users';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';

const callResult = serviceCaller(resultEndpoints);
const callUsers = serviceCaller(userEndpoints);

/** Contest and player of a result page; ids go out as decimal texts. */
type RaceUser = { raceId: string; userId: string };
/** `stock` is "" for the whole result, else the code of one holding. */
type RaceUserStock = RaceUser & { stock: string };

/** Service calls of the player result page, in the request-values, failure, success order. */
export const resultCalls = {
  /** GET /race/income/count: day, update time, total return, contest name and the unlock price. */
  getIncomeCount(params: RaceUser, onFail: FailCallback, onSuccess: SuccessCallback<IncomeCount>): Promise<void> {
    return callResult('GET /race/income/count', params, onFail, onSuccess);
  },

  /** GET /race/income/detail/trend: the player's and the market's return series with their bounds. */
  getTrendChartData(params: RaceUserStock, onFail: FailCallback, onSuccess: SuccessCallback<TrendData>): Promise<void> {
    return callResult('GET /race/income/detail/trend', params, onFail, onSuccess);
  },

  /** GET /race/income/detail: the return of every contest day. */
  getIncomeCalendar(params: RaceUserStock, onFail: FailCallback, onSuccess: SuccessCallback<IncomeDays>): Promise<void> {
    return callResult('GET /race/income/detail', params, onFail, onSuccess);
  },

  /** GET /users/attention: whether the viewer follows the user. */
  getAttentionState(params: { userId: string }, onFail: FailCallback, onSuccess: SuccessCallback<boolean>): Promise<void> {
    return callUsers('GET /users/attention', params, onFail, onSuccess);
  },

  /** GET /race/hold/permissions: whether the viewer may see the player's holdings. */
  getHoldPermissions(params: RaceUser, onFail: FailCallback, onSuccess: SuccessCallback<boolean>): Promise<void> {
    return callResult('GET /race/hold/permissions', params, onFail, onSuccess);
  },

  /** GET /race/hold-num: how many stocks the player holds. */
  getHoldNum(params: RaceUser, onFail: FailCallback, onSuccess: SuccessCallback<number>): Promise<void> {
    return callResult('GET /race/hold-num', params, onFail, onSuccess);
  },

  /** GET /race/hold: the player's holdings with the reason of each pick. */
  getHoldContent(params: RaceUser, onFail: FailCallback, onSuccess: SuccessCallback<HoldItem[]>): Promise<void> {
    return callResult('GET /race/hold', params, onFail, onSuccess);
  },

  /** POST /race/integral: pays points to unlock the holdings of `payUserId`. */
  payIntegral(
    body: { raceId: string; payUserId: string },
    onFail: FailCallback,
    onSuccess: SuccessCallback<unknown>,
  ): Promise<void> {
    return callResult('POST /race/integral', body, onFail, onSuccess);
  },

  /** POST /users/attention: follows (`type` "1") or unfollows ("2") the user. */
  getAttention(
    body: { userId: string; type: '1' | '2' },
    onFail: FailCallback,
    onSuccess: SuccessCallback<unknown>,
  ): Promise<void> {
    return callUsers('POST /users/attention', body, onFail, onSuccess);
  },
};
