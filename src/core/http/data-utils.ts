import { accountCalls } from './data/account';
import { inviteCalls } from './data/invite';
import { futuresCalls } from './data/futures';
import { raceCalls } from './data/race';
import { raceContestCalls } from './data/race-contest';
import { resultCalls } from './data/result';
import { scoreCalls } from './data/score';
import { userCalls } from './data/users';

/**
 * Every service call of the app, one per endpoint. Each domain keeps its calls in its own file
 * under data/ and is spread in here; a new domain adds its file and one line below.
 */
export const DataUtils = {
  ...raceCalls,
  ...raceContestCalls,
  ...userCalls,
  ...accountCalls,
  ...resultCalls,
  ...scoreCalls,
  ...inviteCalls,
  ...futuresCalls,
};

export type { FailCallback, SuccessCallback } from './call';
