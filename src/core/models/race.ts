import * as z from 'zod/mini';
import { bool, envelope, figure, int, intList, list, page, parseJsonWith, row, text, textish } from './fields';

/** The app initialisation data, `data` of GET "/race/init". */
export const AppInitData = z.object({
  serviceQrcode: text(),
  futuresServiceQrcode: text(),
  serviceTelephone: text(),
  appIOSVersion: text(),
  appAndroidVersion: text(),
  iosAppUrl: text(),
  androidAppUrl: text(),
  forceUpdate: bool(false),
  isShowFuturesRuleImage: bool(false),
  stockNumDay: int(1),
  stockNumWeek: int(1),
  stockNumMonth: int(3),
  limitSetTopNum: int(5),
  futuresUrl: text(),
  signScoreList: intList([30, 40, 50, 60, 70, 80, 90]),
});
export type AppInitData = z.output<typeof AppInitData>;

export const AppInitModel = envelope(AppInitData);
export type AppInitModel = z.output<typeof AppInitModel>;

export const parseAppInit = (jsonText: string | null | undefined): AppInitModel | undefined =>
  parseJsonWith(AppInitModel, jsonText);

/** One pending contest reward reminder, an element of `data` of GET "/race/reward/remind". */
export const RewardRemindItem = z.object({
  name: text(),
  rank: int(0),
  /** 1 ranking reward, 2 points credited, 3 friend-ranking reward; others show nothing */
  type: int(0),
  integral: int(0),
  rewardDescribe: text(),
});
export type RewardRemindItem = z.output<typeof RewardRemindItem>;

/** `data` of GET "/race/reward/remind": the pending reminders. */
export const RewardRemindList = z.array(RewardRemindItem);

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

/** `data` of GET "/race" by `raceStatus`: one page of the contest list. */
export const RacePage = page(RaceItem);

/** `data` of GET "/race" with a raceId: the contest in a list of one, none when missing. */
export const RaceItemList = z.object({ list: list(RaceItem) });

/** A row of a contest's own leaderboard (GET "/rank" and "/rank/signing-up" with a raceId). */
export const RaceRankRow = row({
  rank: shown(int(0), 0),
  name: shown(text(), ''),
  incomeTotal: figure(),
  incomeDay: figure(),
  raceId: textish(),
  userId: textish(),
});
export type RaceRankRow = z.output<typeof RaceRankRow>;

/** `data` of a contest leaderboard page: the rows, and whether the first one is the user's own. */
export const RaceRankPage = z.object({ participate: shown(bool(false), false), list: z.array(RaceRankRow) });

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
