import * as z from 'zod/mini';
import { codeOf, paging, wholeNumber, defineEndpoints } from './endpoint';
import { anyText, bool, figure, row, textish } from './fields';

/**
 * `data` of GET "/race/carousel": the banner addresses. The page has a default banner, so an
 * answer without a usable list counts as no banners, and entries that are not texts are left out.
 */
export const BannerList = z.pipe(
  z.catch(z.nullish(z.array(z.unknown())), null),
  z.transform((v): string[] => (v ?? []).filter((a): a is string => typeof a === 'string')),
);
export type BannerList = z.output<typeof BannerList>;

/**
 * One row of a leaderboard: GET "/rank" (the home leaderboard and a contest's own) and
 * "/rank/signing-up". The returns are shown exactly as the server wrote them (undefined when
 * absent); the ids travel with the row to the player's result page as the texts they were sent as.
 * A rank that is missing or no whole number is undefined: the home leaderboard refuses such a page,
 * a contest's own shows 0.
 */
export const RankRow = row({
  rank: z.catch(
    z.pipe(
      z.nullish(z.int()),
      z.transform((v): number | undefined => v ?? undefined),
    ),
    undefined,
  ),
  name: anyText(),
  incomeTotal: figure(),
  incomeDay: figure(),
  raceId: textish(),
  userId: textish(),
});
export type RankRow = z.output<typeof RankRow>;

/** `data` of a leaderboard page: its rows, and whether the signed-in user takes part (then row 0 is theirs). */
export const RankPage = z.object({
  participate: z.catch(bool(false), false),
  list: z.array(RankRow),
});
export type RankPage = z.output<typeof RankPage>;

const period = () => codeOf(1, 2, 3);

export const rankEndpoints = defineEndpoints({
  'GET /race/carousel': { summary: 'Home banner image addresses, as texts', data: BannerList },
  'GET /rank': {
    summary: "A leaderboard page: the running contest of a type, or one contest's; the user's own row leads page 1",
    query: z.object({ type: z.optional(period()), raceId: z.optional(wholeNumber()), ...paging }),
    data: RankPage,
    keep: ({ type, raceId, pageNum }: { type?: 1 | 2 | 3; raceId?: number; pageNum?: number }) =>
      type !== undefined && raceId === undefined && (pageNum ?? 1) === 1 ? (`rank-${type}` as const) : undefined,
  },
  'GET /rank/signing-up': {
    summary: 'The sign-up list of a contest open for sign-up, one page of it',
    query: z.object({ raceId: wholeNumber(), type: z.optional(period()), ...paging }),
    data: RankPage,
  },
});
