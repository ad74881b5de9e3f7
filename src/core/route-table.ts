import type { RaceItem, RaceMyItem } from './models/race';
import type { WebData } from './web-data';

/**
 * The named routes of the app and the arguments each page reads. Every layer sees this table: the
 * navigator takes only these names, `push` checks the arguments against the route's type, and a page
 * reads its own route's arguments with that type. A page that lands registers its builder in the app's
 * table (src/app/app-pages.ts); its name and argument type are already here.
 *
 * Argument types name the keys the page reads. Records the server sent may be handed on whole (their
 * other keys ride along); keys the page defaults when absent are optional. Neither side changes the
 * arguments: a page that adds a key hands on a copy (`{ ...row, type }`), never its list's own row.
 */

/** "/rank-detail-page": a leaderboard row with the contest period added. */
export type RankDetailArgs = {
  // the home leaderboard's rows carry the ids as numbers, a contest's own leaderboard as texts
  raceId?: number | string;
  userId?: number | string;
  name?: string;
  /** contest period: "1" daily, "2" weekly, "3" monthly */
  type: string;
};

/** "/race-list-detail-page": a contest as the contest list (or a contest record page) has it. */
export type RaceRecordArgs = RaceItem;

/** "/race-apply-page": the contest, both as texts. */
export type RaceApplyArgs = { raceId: string; type: string };

/** "/race-me-operation-page": an entry of the user's own contests. */
export type RaceOperationArgs = Pick<RaceMyItem, 'raceId' | 'name' | 'status' | 'type'>;

/** "/race-add-stock-page": opened by the sign-up (hand the pick back) or pick management (send it). */
export type RaceAddStockArgs = {
  raceId: string;
  /** the pick being changed; empty or absent for a new pick */
  targetId?: string;
  /** true: close with the pick instead of sending it */
  needCallBackData?: boolean;
};

/** "/select-stock-reason-page": a pick's reason under its title. */
export type StockReasonArgs = { title: string; reason: string };

/** "/person-game-page": whose contest record, and whether the user follows them. */
export type PersonGameArgs = { userId: number; isAttention: boolean };

/** "/user-detail-page": the user to show. */
export type UserDetailArgs = { userId: number };

/** "/modify-name-page": the name the field starts with (the cached one when absent). */
export type ModifyNameArgs = { name?: string } | undefined;

/** "/person-fill-in-invite-Page": a code from an invitation link, filled in when the user may still fill one. */
export type FillInInviteArgs = { inviteCode?: string } | undefined;

/** "/score-detail-record-page": the points balance to show. */
export type ScoreDetailArgs = { totalScore: number };

/** The argument type of one route; `undefined` for a route without arguments. */
type RouteSpec<A> = { readonly args: A };
/** Only the type checker keeps the argument type; at run time each entry is an empty object. */
const takes = <A>(): RouteSpec<A> => ({}) as RouteSpec<A>;
const none = takes<undefined>();

/** Every named route, in the fixed order of the route table. */
export const ROUTE_TABLE = {
  '/environment-page': none,
  '/main-page': none,
  '/login': none,
  '/web-view-page': takes<WebData>(),
  '/rank-home-page': none,
  '/rank-detail-page': takes<RankDetailArgs>(),
  '/race-home-page': none,
  '/race-list-detail-page': takes<RaceRecordArgs>(),
  '/race-apply-page': takes<RaceApplyArgs>(),
  '/race-search-stock-page': none,
  '/race-me-operation-page': takes<RaceOperationArgs>(),
  '/race-add-stock-page': takes<RaceAddStockArgs>(),
  '/race-game-rule-page': none,
  '/score-home-page': none,
  '/score-detail-record-page': takes<ScoreDetailArgs>(),
  '/score-exchange-record-page': none,
  '/person-info-page': none,
  '/modify-name-page': takes<ModifyNameArgs>(),
  // the page reads nothing; the service centre passes `type` 1
  '/person-feedback-page': takes<{ type?: number } | undefined>(),
  '/person-fill-in-invite-Page': takes<FillInInviteArgs>(),
  '/person-follow-page': none,
  '/person-fans-page': none,
  '/person-service-page': none,
  '/person-game-page': takes<PersonGameArgs>(),
  '/user-detail-page': takes<UserDetailArgs>(),
  '/person-invite-code-page': none,
  '/my-invite-list-page': none,
  '/select-stock-reason-page': takes<StockReasonArgs>(),
  // the page reads nothing; the me page passes `userId`
  '/person-award-page': takes<{ userId?: number } | undefined>(),
  '/futures-home-page': none,
  '/futures-signup-page': none,
  '/futures-rank-page': none,
  '/recruit-traders-rule-page': none,
  '/register-page': none,
  '/forget-password-page': none,
  '/account-login-page': none,
  '/person-set-page': none,
  '/reset-pwd-page': none,
  '/launch-agreement-page': none,
  '/agreement-home-page': none,
};

export type RouteName = keyof typeof ROUTE_TABLE;

/** What the page of route `N` reads from its arguments. */
export type RouteArgs<N extends RouteName> = (typeof ROUTE_TABLE)[N]['args'];

export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ROUTE_TABLE, name);
}
