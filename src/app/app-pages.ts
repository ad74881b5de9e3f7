import type { ComponentType } from 'react';
import { ROUTE_NAMES, type RouteName } from '@/core/route-table';
// the loader alone: start-up preloads the first page through it before React has loaded
import { ChunkLoader } from '@/ui/page-loader/chunk-loader';

type PageModule = { default: ComponentType };

/** A route of the table with the loader of its page's chunk; the app shows each through `lazyView`. */
export type PageRoute = { name: RouteName; chunk: ChunkLoader<PageModule> };

/** Pages that have landed, by route name; each loads in its own chunk. */
const builders: Partial<Record<RouteName, () => Promise<PageModule>>> = {
  '/environment-page': () => import('@/features/shell/environment/environment-page'),
  '/main-page': () => import('./main-page-route'),
  '/login': () => import('@/features/account/login/login-page'),
  '/web-view-page': () => import('@/features/shell/web-view/web-view-page'),
  '/rank-home-page': () => import('@/features/rank/home/rank-home-page'),
  '/rank-detail-page': () => import('@/features/rank/detail/rank-detail-page'),
  '/race-home-page': () => import('@/features/race/race-home-page'),
  '/race-list-detail-page': () => import('@/features/race/race-detail/race-list-detail-page'),
  '/race-apply-page': () => import('@/features/race/race-apply/race-apply-page'),
  '/race-search-stock-page': () => import('@/features/race/race-stock/race-search-stock-page'),
  '/race-me-operation-page': () => import('@/features/race/race-operation/race-me-operation-page'),
  '/race-add-stock-page': () => import('@/features/race/race-stock/race-add-stock-page'),
  '/race-game-rule-page': () => import('@/features/race/race-rule/race-rule-page'),
  '/score-home-page': () => import('@/features/score/score-home/score-home-page'),
  '/score-detail-record-page': () => import('@/features/score/score-detail-record/score-detail-record-page'),
  '/score-exchange-record-page': () => import('@/features/score/score-exchange-record/score-exchange-record-page'),
  '/person-info-page': () => import('@/features/person/person-info/person-info-page'),
  '/modify-name-page': () => import('@/features/person/modify-name/modify-name-page'),
  '/person-fill-in-invite-Page': () => import('@/features/person/fill-in-invite/person-fill-in-invite-page'),
  '/person-follow-page': () => import('@/features/person/person-follow/person-follow-page'),
  '/person-fans-page': () => import('@/features/person/person-fans/person-fans-page'),
  '/person-game-page': () => import('@/features/person/person-game/person-game-page'),
  '/user-detail-page': () => import('@/features/person/user-detail/user-detail-page'),
  '/person-invite-code-page': () => import('@/features/person/invite-code/person-invite-code-page'),
  '/my-invite-list-page': () => import('@/features/person/my-invite-list/my-invite-list-page'),
  '/select-stock-reason-page': () => import('@/features/rank/detail/select-stock-reason-page'),
  '/person-feedback-page': () => import('@/features/person/person-feedback/person-feedback-page'),
  '/person-service-page': () => import('@/features/person/person-service/person-service-page'),
  '/person-award-page': () => import('@/features/person/person-award/person-award-page'),
  '/futures-home-page': () => import('@/features/futures/futures-home-page'),
  '/futures-signup-page': () => import('@/features/futures/futures-signup/futures-signup-page'),
  '/futures-rank-page': () => import('@/features/futures/futures-rank/futures-rank-page'),
  '/recruit-traders-rule-page': () => import('@/features/race/race-rule/recruit-traders-rule-page'),
  '/register-page': () => import('@/features/account/register/register-page'),
  '/forget-password-page': () => import('@/features/account/forget-password/forget-password-page'),
  '/account-login-page': () => import('@/features/account/account-login/account-login-page'),
  '/person-set-page': () => import('@/features/person/person-set/person-set-page'),
  '/reset-pwd-page': () => import('@/features/person/reset-pwd/reset-pwd-page'),
  '/launch-agreement-page': () => import('@/features/shell/agreement/launch-agreement-page'),
  '/agreement-home-page': () => import('@/features/shell/agreement/agreement-home-page'),
};

const pages = ROUTE_NAMES.flatMap((name): PageRoute[] => {
  const build = builders[name];
  if (!build) return [];
  return [{ name, chunk: new ChunkLoader(build) }];
});

/**
 * The route table, in its fixed order; a route enters it when its page lands. Until then a push of
 * it shows "功能暂未开放".
 */
export const AppPages = {
  pages,

  /**
   * Loads a route's page before it is first shown (start-up's first page). Never fails: a page
   * whose code did not load is asked for again when it is shown, and shows its error view there.
   */
  preload(name: RouteName): Promise<void> {
    return pages.find((p) => p.name === name)?.chunk.preload() ?? Promise.resolve();
  },
};
