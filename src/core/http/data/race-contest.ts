import { raceEndpoints, type RaceItem, type RacePage, type RacePick, type RuleSection, type StockHit } from '@/core/models/race';
import { serviceCaller, type FailCallback, type SuccessCallback } from '../call';

const callService = serviceCaller(raceEndpoints);

/** A pick as the sign-up sends it. */
export type RaceRegisterPick = { stock: string; isHold: boolean; analyse: string };

type Ignored = SuccessCallback<unknown>;

/** Service calls of the contest pages: detail, sign-up, picks and rules. */
export const raceContestCalls = {
  /** GET "/race/detail": the contest header of the detail page. */
  getRaceDetailHeader(params: { raceId: string }, onFail: FailCallback, onSuccess: SuccessCallback<RaceItem>): Promise<void> {
    return callService('GET /race/detail', params, onFail, onSuccess);
  },

  /** GET "/race" with a raceId: the contest again after a sign-up, in a list of one. */
  getRaceDetail(params: { raceId: string }, onFail: FailCallback, onSuccess: SuccessCallback<RacePage>): Promise<void> {
    return callService('GET /race', params, onFail, onSuccess);
  },

  /** GET "/race/hold-time": the holding time shown when a pick is marked as held. */
  getHoldTime(params: { raceId: string }, onFail: FailCallback, onSuccess: SuccessCallback<string>): Promise<void> {
    return callService('GET /race/hold-time', params, onFail, onSuccess);
  },

  /** POST "/race/register": signs up with the chosen picks; `data` is the points earned, undefined when unreadable. */
  raceRegister(
    body: { raceId: string; data: RaceRegisterPick[] },
    onFail: FailCallback,
    onSuccess: SuccessCallback<number | undefined>,
  ): Promise<void> {
    return callService('POST /race/register', body, onFail, onSuccess);
  },

  /** GET "/race/stock": stocks whose code matches the typed text. */
  searchStock(params: { content: string }, onFail: FailCallback, onSuccess: SuccessCallback<StockHit[]>): Promise<void> {
    return callService('GET /race/stock', params, onFail, onSuccess);
  },

  /** POST "/race/target": adds a pick, or changes the one named by `targetId`. */
  raceAddTarget(
    body: { stock: string; raceId: string; analyse: string; targetId?: string },
    onFail: FailCallback,
    onSuccess: Ignored,
  ): Promise<void> {
    return callService('POST /race/target', body, onFail, onSuccess);
  },

  /** GET "/race/stock/hold": the user's picks in one contest. */
  raceViewStockHold(params: { raceId: string }, onFail: FailCallback, onSuccess: SuccessCallback<RacePick[]>): Promise<void> {
    return callService('GET /race/stock/hold', params, onFail, onSuccess);
  },

  /** POST "/race/stock/hold": marks one record of a pick held or empty. */
  raceModifyStockHold(body: { isHold: boolean; dataId: string }, onFail: FailCallback, onSuccess: Ignored): Promise<void> {
    return callService('POST /race/stock/hold', body, onFail, onSuccess);
  },

  /** DELETE "/race/target": removes a pick by its stock code. */
  raceDeleteTarget(body: { raceId: string; stock: string }, onFail: FailCallback, onSuccess: Ignored): Promise<void> {
    return callService('DELETE /race/target', body, onFail, onSuccess);
  },

  /** GET "/race/rule": the sections of the reward rules page. */
  raceRule(onFail: FailCallback, onSuccess: SuccessCallback<RuleSection[]>): Promise<void> {
    return callService('GET /race/rule', undefined, onFail, onSuccess);
  },
};
