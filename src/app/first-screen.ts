import { prefetchEndpoint, requestOf } from '@/core/http/call';
import { NetUtils } from '@/core/http/net-utils';
import { raceStartEndpoints } from '@/core/models/race-start';
import { rankEndpoints } from '@/core/models/rank';
import { userEndpoints } from '@/core/models/users';
import type { RouteArgs } from '@/core/route-table';
import { log } from '@/core/utils/log';
import { bootState } from '../boot/boot-state';
import { FIRST_ROWS } from '../boot/first-rows-request';

/** The home leaderboard's first page: the daily board, as its list asks for it. */
const firstRowsRequest = () => requestOf(rankEndpoints['GET /rank'], FIRST_ROWS.params);

/**
 * The requests the main page and its home leaderboard make as they open, started as soon as the
 * stored token is known: by the time the pages' code has loaded, their answers are on the way.
 * Each names its endpoint and values as its page does, so the page's own call takes the answer
 * (first-screen.test.ts holds them to the pages' requests). Resolves once the first leaderboard
 * page is in: the page can show its rows then, the others follow into it as they come.
 */
export const FIRST_SCREEN_REQUESTS = [
  () => prefetchEndpoint(rankEndpoints['GET /race/carousel'], undefined),
  () => prefetchEndpoint(raceStartEndpoints['GET /race/init'], undefined),
  () => prefetchEndpoint(userEndpoints['GET /users'], {}),
];

export async function prefetchFirstScreen(initialRoute: string): Promise<void> {
  if (initialRoute !== '/main-page') return;
  const rows = firstRows();
  FIRST_SCREEN_REQUESTS.forEach((start) => void start());
  await rows;
}

/** The first rows were asked for before the client existed (boot/first-rows-request.ts): the list takes that answer. */
function firstRows(): Promise<void> {
  const rank = bootState()?.rank;
  const { path, options } = firstRowsRequest();
  const params = 'params' in options ? (options.params ?? {}) : {};
  if (rank) return NetUtils.adopt(path, params, rank.answer);
  return NetUtils.prefetch(path, params);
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
  const { readAnswerData } = await import('@/core/http/call');
  let row;
  try {
    row = readAnswerData(rankEndpoints['GET /rank'], answer.text).list[tapped];
  } catch {
    return;
  }
  if (!row) return;
  // the daily board's row, with the period added, as the leaderboard hands it on
  const args = { ...row, type: '1' };
  log('跳转传参：', args);
  void navigator.push('/rank-detail-page', args);
}
