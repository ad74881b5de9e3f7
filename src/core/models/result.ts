import * as z from 'zod/mini';
import { plainText, wholeNumber, defineEndpoints } from './endpoint';
import { bool, figure, ignored, int, list, num, orEmpty, row, text, textish } from './fields';

// `data` of the player result page's answers.

/** GET "/race/income/count": the header of the result page; missing data shows the empty header. */
export const IncomeCount = orEmpty(
  row({
    day: textish(),
    updateTime: textish(),
    incomeTotal: figure(),
    /** the contest's name, the page's title */
    name: text(),
    /** points that unlock the holdings */
    integral: int(50),
  }),
);
export type IncomeCount = z.output<typeof IncomeCount>;

/** A point of a return series; a time that is no date is left off the chart by the page. */
export const TrendPoint = z.object({ time: textish(), income: num(0) });
export type TrendPoint = z.output<typeof TrendPoint>;

/** GET "/race/income/detail/trend": the player's and the market's series with the bounds as written. */
export const TrendData = orEmpty(
  row({
    person: list(TrendPoint),
    average: list(TrendPoint),
    max: figure(),
    min: figure(),
  }),
);
export type TrendData = z.output<typeof TrendData>;

/** One day of GET "/race/income/detail". */
export const IncomeDay = z.object({ time: text(), income: num(0), isHold: bool(false) });
export type IncomeDay = z.output<typeof IncomeDay>;

/** GET "/race/income/detail": every contest day, in server order; missing is none. */
export const IncomeDays = list(IncomeDay);
export type IncomeDays = z.output<typeof IncomeDays>;

/** One holding of GET "/race/hold". */
export const HoldItem = z.object({ stockName: text(), stock: text(), analyse: text() });
export type HoldItem = z.output<typeof HoldItem>;

/** GET "/race/hold": the player's holdings; missing is none. */
export const HoldList = list(HoldItem);

/** GET "/race/hold/permissions" and GET "/users/attention": a yes or no, no when missing. */
export const Flag = bool(false);

/** GET "/race/hold-num": how many stocks the player holds. */
export const HoldNum = int(0);

/** POST "/race/integral" and POST "/users/attention" carry nothing the page reads. */
export const Done = ignored();

const raceUser = { raceId: wholeNumber(), userId: wholeNumber() };
/** `stock` is "" for the whole result, else the code of one holding. */
const raceUserStock = { ...raceUser, stock: plainText() };

export const resultEndpoints = defineEndpoints({
  'GET /race/income/count': { summary: "The header of a player's result page", query: z.object(raceUser), data: IncomeCount },
  'GET /race/income/detail': {
    summary: 'The return of every contest day; stock "" for the whole result, else one holding',
    query: z.object(raceUserStock),
    data: IncomeDays,
  },
  'GET /race/income/detail/trend': {
    summary: "The player's and the market's return series with their bounds",
    query: z.object(raceUserStock),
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
    body: z.object({ raceId: wholeNumber(), payUserId: wholeNumber() }),
    data: Done,
  },
});
