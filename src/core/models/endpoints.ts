// The API's endpoint table: for every endpoint the app calls, its request values and the schema of
// the answer's `data`. `npm run openapi` publishes it as docs/openapi.json, and the demo server
// registers its routes by these keys, so its answers are typed from the same schemas.
// The app itself never imports this file: the service calls name their schemas directly.
import * as z from 'zod/mini';
import { TokenData } from './account';
import { ignored } from './fields';
import {
  AppInitData,
  HoldTime,
  RaceItem,
  RaceMyPage,
  RacePage,
  RacePicks,
  RaceRankPage,
  RegisterPoints,
  RewardRemindList,
  RuleSections,
  StockHits,
} from './race';
import { BannerList, RankPage } from './rank';
import { Done, Flag, HoldList, HoldNum, IncomeCount, IncomeDays, TrendData } from './result';
import { SignInData } from './score';
import { UserInfo } from './users';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Endpoint {
  /** what the endpoint does, for the published document */
  summary: string;
  /** query parameters of a GET, each a text on the wire */
  query?: z.ZodMiniObject;
  /** the JSON body of a POST or DELETE */
  body?: z.ZodMiniType;
  /** `data` of a successful answer */
  data: z.ZodMiniType;
}

// Request values as they travel: query values are texts, ids are decimal texts in bodies too.
const decimal = () => z.string().check(z.regex(/^\d+$/));
const code = <const T extends readonly [string, ...string[]]>(values: T) => z.enum(values);
const paging = { pageNum: z.optional(decimal()), pageSize: z.optional(decimal()) };
const raceUser = { raceId: decimal(), userId: decimal() };
const phonePassword = z.object({ phone: z.string(), password: z.string() });

/** Every endpoint, keyed "METHOD /path"; a new endpoint is one line here. */
export const endpoints = {
  'GET /race/init': { summary: 'App initialisation data', data: AppInitData },
  'GET /race/reward/remind': { summary: 'Pending contest reward reminders, handed out once', data: RewardRemindList },
  'GET /race/carousel': { summary: 'Home banner image addresses, as texts', data: BannerList },
  'GET /race/rule': { summary: 'Sections of the contest rules page', data: RuleSections },
  'GET /race': {
    summary: 'Contests by status, one page of them; with a raceId the one contest',
    query: z.object({ raceStatus: z.optional(code(['1', '2', '3'])), raceId: z.optional(decimal()), ...paging }),
    data: RacePage,
  },
  'GET /race/detail': { summary: 'The header of a contest', query: z.object({ raceId: decimal() }), data: RaceItem },
  'GET /race/my': {
    summary: "The user's own contests: running and to come (1) or ended (2), one page of them",
    query: z.object({ raceStatus: code(['1', '2']), ...paging }),
    data: RaceMyPage,
  },
  'GET /race/hold-time': {
    summary: 'The holding time of a pick marked as held',
    query: z.object({ raceId: decimal() }),
    data: HoldTime,
  },
  'GET /race/stock': { summary: 'Stocks matching the typed text', query: z.object({ content: z.string() }), data: StockHits },
  'POST /race/register': {
    summary: 'Signs up with the chosen picks; data is the points earned',
    body: z.object({
      raceId: decimal(),
      data: z.array(z.object({ stock: z.string(), isHold: z.boolean(), analyse: z.string() })),
    }),
    data: RegisterPoints,
  },
  'POST /race/target': {
    summary: 'Adds a pick, or changes the one whose record is targetId',
    body: z.object({ raceId: decimal(), stock: z.string(), analyse: z.string(), targetId: z.optional(decimal()) }),
    data: ignored(),
  },
  'DELETE /race/target': {
    summary: 'Removes a pick by its stock code',
    body: z.object({ raceId: decimal(), stock: z.string() }),
    data: ignored(),
  },
  'GET /race/stock/hold': { summary: "The user's picks in one contest", query: z.object({ raceId: decimal() }), data: RacePicks },
  'POST /race/stock/hold': {
    summary: 'Marks the latest record of a pick held or empty',
    body: z.object({ dataId: decimal(), isHold: z.boolean() }),
    data: ignored(),
  },
  'GET /rank': {
    summary: "A leaderboard page: the running contest of a type, or one contest's; the user's own row leads page 1",
    query: z.object({ type: z.optional(code(['1', '2', '3'])), raceId: z.optional(decimal()), ...paging }),
    data: RankPage,
  },
  'GET /rank/signing-up': {
    summary: 'The sign-up list of a contest open for sign-up, one page of it',
    query: z.object({ raceId: decimal(), type: z.optional(code(['1', '2', '3'])), ...paging }),
    data: RaceRankPage,
  },
  'GET /race/income/count': { summary: "The header of a player's result page", query: z.object(raceUser), data: IncomeCount },
  'GET /race/income/detail': {
    summary: 'The return of every contest day; stock "" for the whole result, else one holding',
    query: z.object({ ...raceUser, stock: z.string() }),
    data: IncomeDays,
  },
  'GET /race/income/detail/trend': {
    summary: "The player's and the market's return series with their bounds",
    query: z.object({ ...raceUser, stock: z.string() }),
    data: TrendData,
  },
  'GET /race/hold/permissions': {
    summary: "Whether the viewer may see the player's holdings",
    query: z.object(raceUser),
    data: Flag,
  },
  'GET /race/hold-num': { summary: 'How many stocks the player holds', query: z.object(raceUser), data: HoldNum },
  'GET /race/hold': { summary: "The player's holdings with the reason of each pick", query: z.object(raceUser), data: HoldList },
  'POST /race/integral': {
    summary: "Pays points to unlock a player's holdings",
    body: z.object({ raceId: decimal(), payUserId: decimal() }),
    data: Done,
  },
  'GET /users': { summary: 'The signed-in user', data: UserInfo },
  'GET /users/attention': { summary: 'Whether the viewer follows the user', query: z.object({ userId: decimal() }), data: Flag },
  'POST /users/attention': {
    summary: 'Follows (type 1) or unfollows (type 2) the user',
    body: z.object({ userId: decimal(), type: code(['1', '2']) }),
    data: Done,
  },
  'GET /users/sign-in': { summary: "Today's sign-in state of the signed-in user", data: SignInData },
  'POST /login': {
    summary: "One-tap sign-in with the carrier's token",
    body: z.object({ loginToken: z.string() }),
    data: TokenData,
  },
  'POST /account/login': { summary: 'Sign-in with phone and password', body: phonePassword, data: TokenData },
  'POST /account/register': { summary: 'A new account with phone and password', body: phonePassword, data: TokenData },
  'POST /logout': { summary: 'Ends the session named by the token header', data: ignored() },
  'POST /account/edit': { summary: "A new password for the signed-in user's own number", body: phonePassword, data: ignored() },
  'POST /account/cancellation': { summary: "Closes the signed-in user's account", data: ignored() },
  'POST /account/reset': {
    summary: 'A new password with the verification code sent to the number',
    body: z.object({ phone: z.string(), code: z.string(), password: z.string() }),
    data: ignored(),
  },
} as const satisfies Record<`${Method} /${string}`, Endpoint>;

export type EndpointKey = keyof typeof endpoints;

/** What the server may put in `data` of an endpoint's answer: the input side of its schema. */
export type DataIn<K extends EndpointKey> = z.input<(typeof endpoints)[K]['data']>;
