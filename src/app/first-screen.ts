import { prefetchEndpoint } from '@/core/http/call';
import { raceEndpoints } from '@/core/models/race';
import { rankEndpoints } from '@/core/models/rank';
import { userEndpoints } from '@/core/models/users';
import { PAGE_SIZE } from '@/ui/paged-list/page-size';

/**
 * The requests the main page and its home leaderboard make as they open, started as soon as the
 * stored token is known: by the time the pages' code has loaded, their answers are on the way.
 * Each names its endpoint and values as its page does, so the page's own call takes the answer
 * (first-screen.test.ts holds them to the pages' requests). Resolves once all are in.
 */
export const FIRST_SCREEN_REQUESTS = [
  () => prefetchEndpoint(rankEndpoints['GET /rank'], { type: 1, pageNum: 1, pageSize: PAGE_SIZE }),
  () => prefetchEndpoint(rankEndpoints['GET /race/carousel'], undefined),
  () => prefetchEndpoint(raceEndpoints['GET /race/init'], undefined),
  () => prefetchEndpoint(userEndpoints['GET /users'], {}),
];

export async function prefetchFirstScreen(initialRoute: string): Promise<void> {
  if (initialRoute !== '/main-page') return;
  await Promise.all(FIRST_SCREEN_REQUESTS.map((start) => start()));
}
