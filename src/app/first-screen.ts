import { NetUtils } from '@/core/http/net-utils';
import type { RouteArgs } from '@/core/route-table';
import { log } from '@/core/utils/log';
import { PAGE_SIZE } from '@/ui/paged-list/page-size';
import { bootState } from '../boot/boot-state';

/**
 * The requests the main page and its home leaderboard make as they open, started as soon as the
 * stored token is known: by the time the pages' code has loaded, their answers are on the way.
 * Each must match what its page sends, or the page asks again. Resolves once the first leaderboard
 * page is in: the page can show its rows then, the others follow into it as they come.
 */
export async function prefetchFirstScreen(initialRoute: string): Promise<void> {
  if (initialRoute !== '/main-page') return;
  const rows = firstRows();
  void NetUtils.prefetch('/race/carousel');
  void NetUtils.prefetch('/race/init');
  void NetUtils.prefetch('/users');
  await rows;
}

/** The first rows were asked for before the client existed (boot/first-rows-request.ts): the list takes that answer. */
function firstRows(): Promise<void> {
  const rank = bootState()?.rank;
  if (rank) return NetUtils.adopt(rank.path, rank.params, rank.answer);
  return NetUtils.prefetch('/rank', { pageNum: 1, pageSize: PAGE_SIZE, type: 1 });
}

type ResultNavigator = {
  push(name: '/rank-detail-page', args: RouteArgs<'/rank-detail-page'>): Promise<unknown>;
  currentRouteName(): string | undefined;
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A tap on a row the first frame drew before the app had arrived opens that player's result, as a
 * tap on the row itself would, once the main page is up. Nobody should tap and see nothing happen.
 */
export async function replayFirstRowTap(navigator: ResultNavigator): Promise<void> {
  const boot = bootState();
  if (!boot?.rank || !boot.drawn) return;
  const rank = boot.rank;
  const deadline = performance.now() + 10_000;
  while (navigator.currentRouteName() !== '/main-page') {
    if (performance.now() > deadline) return;
    await nextFrame();
  }
  const tapped = boot.tapped;
  const answer = await rank.answer;
  if (tapped === null || !answer) return;
  const [{ readAnswerData }, { RankPage }] = await Promise.all([import('@/core/http/call'), import('@/core/models/rank')]);
  let row;
  try {
    row = readAnswerData(rank.path, RankPage, answer.text).list[tapped];
  } catch {
    return;
  }
  if (!row) return;
  // the daily board's row, with the period added, as the leaderboard hands it on
  const args = { ...row, type: '1' };
  log('跳转传参：', args);
  void navigator.push('/rank-detail-page', args);
}
