import * as z from 'zod/mini';
import { codeOf, paging, plainText, wholeNumber, yesNo, defineEndpoints } from './endpoint';
import { bool, figure, ignored, int, page, row, text, textish } from './fields';

// Contest screens. Identifiers and codes the pages act on must have their type, or the answer
// fails; a field that is only shown takes its default for a wrong value as for a missing one.
const shown = <S extends z.ZodMiniType>(schema: S, def: z.output<S>) => z.catch(schema, def);

/** A value the screen shows as text or "--" when there is none: a number keeps its digits. */
const maybeText = () =>
  shown(
    z.pipe(
      z.nullish(z.union([z.string(), z.number()])),
      z.transform((v): string | undefined => (v === null || v === undefined ? undefined : String(v))),
    ),
    undefined,
  );

/**
 * A contest: an item of GET "/race", `data` of GET "/race/detail", and the arguments of its
 * detail page. The time fields are read by the contest time line.
 */
export const RaceItem = z.object({
  raceId: textish(),
  name: shown(text(), ''),
  /** 1 daily, 2 weekly, 3 monthly; a contest without one is a daily contest */
  type: int(1),
  /** 1 running, 2 open for sign-up, 3 ended */
  raceStatus: int(0),
  raceNumber: shown(textish('0'), '0'),
  registerStart: shown(textish(), ''),
  registerEnd: shown(textish(), ''),
  raceStart: shown(textish(), ''),
  raceEnd: shown(textish(), ''),
  registered: bool(false),
});
export type RaceItem = z.output<typeof RaceItem>;

/**
 * `data` of GET "/race": one page of the contest list by `raceStatus`, or with a raceId the contest
 * in a list of one. The list page takes an answer without a list as a failed page; the detail
 * page reads it as no contest.
 */
export const RacePage = z.object({ list: z.optional(z.nullable(z.array(RaceItem))) });
export type RacePage = z.output<typeof RacePage>;

/** An entry of GET "/race/my": a contest the user entered, with the user's standing in it. */
export const RaceMyItem = row({
  raceId: textish(),
  name: shown(text(), ''),
  type: int(1),
  /** 1 running, 2 not started, 3 ended */
  status: int(0),
  raceDay: shown(textish('0'), '0'),
  rank: shown(
    z.pipe(
      z.nullish(z.int()),
      z.transform((v): number | undefined => v ?? undefined),
    ),
    undefined,
  ),
  incomeTotal: figure(),
  incomeDay: figure(),
  /** points the contest's result earned */
  rewardIntegral: shown(int(0), 0),
  // what a contest record hands on to the contest detail, as GET "/race" has it
  raceNumber: shown(textish('0'), '0'),
  registerStart: shown(textish(), ''),
  registerEnd: shown(textish(), ''),
  raceStart: shown(textish(), ''),
  raceEnd: shown(textish(), ''),
});
export type RaceMyItem = z.output<typeof RaceMyItem>;

/** `data` of GET "/race/my": one page of the user's contests. */
export const RaceMyPage = page(RaceMyItem);

/** `data` of GET "/race/hold-time": the holding time as the server writes it. */
export const HoldTime = textish();

/**
 * `data` of POST "/race/register": the points the sign-up earned, 0 when none are sent. Points
 * that cannot be read are undefined, and the reward shows no points line rather than a made-up 0.
 */
export const RegisterPoints = z.catch(
  z.pipe(
    z.nullish(z.int()),
    z.transform((v): number | undefined => v ?? 0),
  ),
  undefined,
);

/** A hit of GET "/race/stock". */
export const StockHit = z.object({ stockName: shown(text(), ''), stock: textish() });
export type StockHit = z.output<typeof StockHit>;
export const StockHits = z.array(StockHit);

/** The first record of a pick: the stock, its returns, and its latest holding state. */
export const PickRecord = row({
  stockName: shown(text(), ''),
  stock: textish(),
  incomeTotal: figure(),
  incomeDay: figure(),
  time: maybeText(),
  isHold: bool(false),
  dataId: textish(),
});
/** A later record of the same pick: a change of its holding state. */
export const PickLaterRecord = z.object({ time: maybeText(), isHold: bool(false), dataId: textish('0') });

/** One pick of GET "/race/stock/hold": its first record and any later ones. */
export const RacePick = z.tuple([PickRecord], PickLaterRecord);
export type RacePick = z.output<typeof RacePick>;
export const RacePicks = z.array(RacePick);

/** A section of GET "/race/rule"; a missing text is empty. */
export const RuleSection = z.object({ title: shown(text(), ''), content: shown(text(), ''), activity: shown(text(), '') });
export type RuleSection = z.output<typeof RuleSection>;
export const RuleSections = z.array(RuleSection);

const period = () => codeOf(1, 2, 3);
const raceOnly = () => z.object({ raceId: wholeNumber() });

export const raceEndpoints = defineEndpoints({
  'GET /race/rule': { summary: 'Sections of the contest rules page', data: RuleSections },
  'GET /race': {
    summary: 'Contests by status, one page of them; with a raceId the one contest',
    query: z.object({ raceStatus: z.optional(codeOf(1, 2, 3)), raceId: z.optional(wholeNumber()), ...paging }),
    data: RacePage,
    keep: ({ raceStatus, raceId, pageNum }: { raceStatus?: 1 | 2 | 3; raceId?: number; pageNum?: number }) =>
      raceStatus !== undefined && raceId === undefined && (pageNum ?? 1) === 1 ? (`race-${raceStatus}` as const) : undefined,
  },
  'GET /race/detail': { summary: 'The header of a contest', query: raceOnly(), data: RaceItem },
  'GET /race/my': {
    summary:
      "A user's contests of a period: running and to come (raceStatus 1) or ended (2), one page of them; the signed-in user's without a userId",
    query: z.object({
      raceStatus: z.optional(codeOf(1, 2)),
      type: z.optional(period()),
      userId: z.optional(wholeNumber()),
      ...paging,
    }),
    data: RaceMyPage,
    keep: (v: { raceStatus?: 1 | 2; type?: number; userId?: number; pageNum?: number }) =>
      v.raceStatus === 1 && v.type === undefined && v.userId === undefined && (v.pageNum ?? 1) === 1
        ? ('race-my' as const)
        : undefined,
  },
  'GET /race/hold-time': { summary: 'The holding time of a pick marked as held', query: raceOnly(), data: HoldTime },
  'GET /race/stock': { summary: 'Stocks matching the typed text', query: z.object({ content: plainText() }), data: StockHits },
  'POST /race/register': {
    summary: 'Signs up with the chosen picks; data is the points earned',
    body: z.object({
      raceId: wholeNumber(),
      data: z.array(z.object({ stock: plainText(), isHold: yesNo(), analyse: plainText() })),
    }),
    data: RegisterPoints,
  },
  'POST /race/target': {
    summary: 'Adds a pick, or changes the one whose record is targetId',
    body: z.object({ raceId: wholeNumber(), stock: plainText(), analyse: plainText(), targetId: z.optional(wholeNumber()) }),
    data: ignored(),
  },
  'DELETE /race/target': {
    summary: 'Removes a pick by its stock code',
    body: z.object({ raceId: wholeNumber(), stock: plainText() }),
    data: ignored(),
  },
  'GET /race/stock/hold': { summary: "The user's picks in one contest", query: raceOnly(), data: RacePicks },
  'POST /race/stock/hold': {
    summary: 'Marks the latest record of a pick held or empty',
    body: z.object({ dataId: wholeNumber(), isHold: yesNo() }),
    data: ignored(),
  },
});
