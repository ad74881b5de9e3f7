import * as z from 'zod/mini';
import { callService, type SuccessCallback } from '../call';
import { Request } from '../request';

// answers not yet described by a schema: passed on as they are
const unchecked = z.unknown();

type OnFail = (error: unknown) => void;

/** Contest and player of a result page; ids go out as decimal texts. */
type RaceUser = { raceId: string; userId: string };
/** `stock` is "" for the whole result, else the code of one holding. */
type RaceUserStock = RaceUser & { stock: string };

/** Service calls of the player result page, in the request-values, failure, success order. */
export const resultCalls = {
  /** GET /race/income/count: day, update time, total return, contest name and the unlock price. */
  getIncomeCount(params: RaceUser, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.get('/race/income/count', params), unchecked, onFail, onSuccess);
  },

  /** GET /race/income/detail/trend: the player's and the market's return series with their bounds. */
  getTrendChartData(params: RaceUserStock, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.get('/race/income/detail/trend', params), unchecked, onFail, onSuccess);
  },

  /** GET /race/income/detail: the return of every contest day. */
  getIncomeCalendar(params: RaceUserStock, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.get('/race/income/detail', params), unchecked, onFail, onSuccess);
  },

  /** GET /users/attention: whether the viewer follows the user. */
  getAttentionState(params: { userId: string }, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.get('/users/attention', params), unchecked, onFail, onSuccess);
  },

  /** GET /race/hold/permissions: whether the viewer may see the player's holdings. */
  getHoldPermissions(params: RaceUser, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.get('/race/hold/permissions', params), unchecked, onFail, onSuccess);
  },

  /** GET /race/hold-num: how many stocks the player holds. */
  getHoldNum(params: RaceUser, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.get('/race/hold-num', params), unchecked, onFail, onSuccess);
  },

  /** GET /race/hold: the player's holdings with the reason of each pick. */
  getHoldContent(params: RaceUser, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.get('/race/hold', params), unchecked, onFail, onSuccess);
  },

  /** POST /race/integral: pays points to unlock the holdings of `payUserId`. */
  payIntegral(body: { raceId: string; payUserId: string }, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.post('/race/integral', body), unchecked, onFail, onSuccess);
  },

  /** POST /users/attention: follows the user (`type` "1"). */
  getAttention(body: { userId: string; type: string }, onFail: OnFail, onSuccess: SuccessCallback<unknown>): Promise<void> {
    return callService(Request.post('/users/attention', body), unchecked, onFail, onSuccess);
  },
};
