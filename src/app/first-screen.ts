import { NetUtils } from '@/core/http/net-utils';
import { PAGE_SIZE } from '@/ui/paged-list/page-size';

/**
 * The requests the main page and its home leaderboard make as they open, started as soon as the
 * stored token is known: by the time the pages' code has loaded, their answers are on the way.
 * Each must match what its page sends, or the page asks again. Resolves once all are in.
 */
export async function prefetchFirstScreen(initialRoute: string): Promise<void> {
  if (initialRoute !== '/main-page') return;
  await Promise.all([
    NetUtils.prefetch('/rank', { pageNum: 1, pageSize: PAGE_SIZE, type: 1 }),
    NetUtils.prefetch('/race/carousel'),
    NetUtils.prefetch('/race/init'),
    NetUtils.prefetch('/users'),
  ]);
}
