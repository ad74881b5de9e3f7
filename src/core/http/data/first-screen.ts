import { accountCalls } from './account';
import { raceCalls } from './race';
import { userCalls } from './users';

/**
 * The calls of the modules on the first screen (the main page, its home leaderboard, the cached
 * user), taken from their own domains: the merged DataUtils would bring every domain's schemas onto
 * the first screen with it. They are the same functions DataUtils has under the same names.
 */
export const FirstScreenCalls = { ...raceCalls, ...userCalls, ...accountCalls };
