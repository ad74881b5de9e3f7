import { Done, Flag, HoldList, HoldNum, IncomeCount, IncomeDays, TrendData, type HoldItem } from '@/core/models/result';
import { callService, type FailCallback, type SuccessCallback } from '../call';
import { Request } from '../request';

/** Contest and player of a result page; ids go out as decimal texts. */
type RaceUser = { raceId: string; userId: string };
/** `stock` is "" for the whole result, else the code of one holding. */
type RaceUserStock = RaceUser & { stock: string };

/** Service calls of the player result page, in the request-values, failure, success order. */
export const resultCalls = {
  /** GET /race/income/count: day, update time, total return, contest name and the unlock price. */
  getIncomeCount(params: RaceUser, onFail: FailCallback, onSuccess: SuccessCallback<IncomeCount>): Promise<void> {
    return callService(Request.get('/race/income/count', params), IncomeCount, onFail, onSuccess);
  },

  /** GET /race/income/detail/trend: the player's and the market's return series with their bounds. */
  getTrendChartData(params: RaceUserStock, onFail: FailCallback, onSuccess: SuccessCallback<TrendData>): Promise<void> {
    return callService(Request.get('/race/income/detail/trend', params), TrendData, onFail, onSuccess);
  },

  /** GET /race/income/detail: the return of every contest day. */
  getIncomeCalendar(params: RaceUserStock, onFail: FailCallback, onSuccess: SuccessCallback<IncomeDays>): Promise<void> {
    return callService(Request.get('/race/income/detail', params), IncomeDays, onFail, onSuccess);
  },

  /** GET /users/attention: whether the viewer follows the user. */
  getAttentionState(params: { userId: string }, onFail: FailCallback, onSuccess: SuccessCallback<boolean>): Promise<void> {
    return callService(Request.get('/users/attention', params), Flag, onFail, onSuccess);
  },

  /** GET /race/hold/permissions: whether the viewer may see the player's holdings. */
  getHoldPermissions(params: RaceUser, onFail: FailCallback, onSuccess: SuccessCallback<boolean>): Promise<void> {
    return callService(Request.get('/race/hold/permissions', params), Flag, onFail, onSuccess);
  },

  /** GET /race/hold-num: how many stocks the player holds. */
  getHoldNum(params: RaceUser, onFail: FailCallback, onSuccess: SuccessCallback<number>): Promise<void> {
    return callService(Request.get('/race/hold-num', params), HoldNum, onFail, onSuccess);
  },

  /** GET /race/hold: the player's holdings with the reason of each pick. */
  getHoldContent(params: RaceUser, onFail: FailCallback, onSuccess: SuccessCallback<HoldItem[]>): Promise<void> {
    return callService(Request.get('/race/hold', params), HoldList, onFail, onSuccess);
  },

  /** POST /race/integral: pays points to unlock the holdings of `payUserId`. */
  payIntegral(
    body: { raceId: string; payUserId: string },
    onFail: FailCallback,
    onSuccess: SuccessCallback<unknown>,
  ): Promise<void> {
    return callService(Request.post('/race/integral', body), Done, onFail, onSuccess);
  },

  /** POST /users/attention: follows the user (`type` "1"). */
  getAttention(body: { userId: string; type: string }, onFail: FailCallback, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.post('/users/attention', body), Done, onFail, onSuccess);
  },
};
