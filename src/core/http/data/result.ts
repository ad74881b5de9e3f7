import { callService } from '../call';
import { NetUtils } from '../net-utils';

type OnFail = (error: unknown) => void;
type OnSuccess = (text: string) => void;

/** Contest and player of a result page; ids go out as decimal texts. */
type RaceUser = { raceId: string; userId: string };
/** `stock` is "" for the whole result, else the code of one holding. */
type RaceUserStock = RaceUser & { stock: string };

/** Service calls of the player result page, in the request-values, failure, success order. */
export const resultCalls = {
  /** GET /race/income/count: day, update time, total return, contest name and the unlock price. */
  getIncomeCount(params: RaceUser, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.get('/race/income/count', params), onFail, onSuccess);
  },

  /** GET /race/income/detail/trend: the player's and the market's return series with their bounds. */
  getTrendChartData(params: RaceUserStock, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.get('/race/income/detail/trend', params), onFail, onSuccess);
  },

  /** GET /race/income/detail: the return of every contest day. */
  getIncomeCalendar(params: RaceUserStock, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.get('/race/income/detail', params), onFail, onSuccess);
  },

  /** GET /users/attention: whether the viewer follows the user. */
  getAttentionState(params: { userId: string }, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.get('/users/attention', params), onFail, onSuccess);
  },

  /** GET /race/hold/permissions: whether the viewer may see the player's holdings. */
  getHoldPermissions(params: RaceUser, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.get('/race/hold/permissions', params), onFail, onSuccess);
  },

  /** GET /race/hold-num: how many stocks the player holds. */
  getHoldNum(params: RaceUser, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.get('/race/hold-num', params), onFail, onSuccess);
  },

  /** GET /race/hold: the player's holdings with the reason of each pick. */
  getHoldContent(params: RaceUser, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.get('/race/hold', params), onFail, onSuccess);
  },

  /** POST /race/integral: pays points to unlock the holdings of `payUserId`. */
  payIntegral(body: { raceId: string; payUserId: string }, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.post('/race/integral', body), onFail, onSuccess);
  },

  /** POST /users/attention: follows the user (`type` "1"). */
  getAttention(body: { userId: string; type: string }, onFail: OnFail, onSuccess: OnSuccess): Promise<void> {
    return callService(() => NetUtils.post('/users/attention', body), onFail, onSuccess);
  },
};
