import * as z from 'zod/mini';
import { anyText, bool, figure, int, row } from './fields';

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
 * One row of a leaderboard ("/rank"). The returns are shown exactly as the server wrote them
 * (undefined when absent); the ids travel with the row to the player's result page.
 */
export const RankRow = row({
  rank: z.int(),
  name: anyText(),
  incomeTotal: figure(),
  incomeDay: figure(),
  raceId: int(0),
  userId: int(0),
});
export type RankRow = z.output<typeof RankRow>;

/** `data` of GET "/rank": one page of a leaderboard and whether the signed-in user takes part. */
export const RankPage = z.object({
  participate: bool(false),
  list: z.array(RankRow),
});
export type RankPage = z.output<typeof RankPage>;
