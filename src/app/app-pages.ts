import type { ComponentType } from 'react';
import { ROUTE_NAMES, type RouteName } from '@/core/route-table';
import type { RouteEntry } from '@/ui/navigation';

/** Pages that have landed, by route name; each loads in its own chunk. */
const builders: Partial<Record<RouteName, RouteEntry['load']>> = {
  '/environment-page': () => import('@/features/shell/environment-page'),
  '/main-page': () => import('./main-page-route'),
  '/login': () => import('@/features/account/login-page'),
  '/web-view-page': () => import('@/features/shell/web-view-page'),
  '/rank-home-page': () => import('@/features/rank/home/rank-home-page'),
  '/rank-detail-page': () => import('@/features/rank/detail/rank-detail-page'),
  '/race-home-page': () => import('@/features/race/race-home-page'),
  '/race-list-detail-page': () => import('@/features/race/race-detail/race-list-detail-page'),
  '/race-apply-page': () => import('@/features/race/race-apply/race-apply-page'),
  '/race-search-stock-page': () => import('@/features/race/race-stock/race-search-stock-page'),
  '/race-me-operation-page': () => import('@/features/race/race-operation/race-me-operation-page'),
  '/race-add-stock-page': () => import('@/features/race/race-stock/race-add-stock-page'),
  '/race-game-rule-page': () => import('@/features/race/race-rule/race-rule-page'),
  '/select-stock-reason-page': () => import('@/features/rank/detail/select-stock-reason-page'),
  '/person-feedback-page': () => import('@/features/person/person-feedback/person-feedback-page'),
  '/person-service-page': () => import('@/features/person/person-service/person-service-page'),
  '/futures-home-page': () => import('@/features/futures/futures-home-page'),
  '/futures-signup-page': () => import('@/features/futures/futures-signup/futures-signup-page'),
  '/futures-rank-page': () => import('@/features/futures/futures-rank/futures-rank-page'),
  '/recruit-traders-rule-page': () => import('@/features/race/race-rule/recruit-traders-rule-page'),
  '/register-page': () => import('@/features/account/register-page'),
  '/forget-password-page': () => import('@/features/account/forget-password-page'),
  '/account-login-page': () => import('@/features/account/account-login-page'),
  '/person-set-page': () => import('@/features/person/person-set-page'),
  '/reset-pwd-page': () => import('@/features/person/reset-pwd-page'),
  '/launch-agreement-page': () => import('@/features/shell/launch-agreement-page'),
  '/agreement-home-page': () => import('@/features/shell/agreement-home-page'),
};

/** Pages whose code has loaded, so the navigator can show them without waiting a turn. */
const loaded = new Map<string, ComponentType>();

const pages = ROUTE_NAMES.flatMap((name): RouteEntry[] => {
  const build = builders[name];
  if (!build) return [];
  const load: RouteEntry['load'] = () =>
    build().then((module) => {
      loaded.set(name, module.default);
      return module;
    });
  return [{ name, load, ready: () => loaded.get(name) }];
});

/**
 * The route table, in its fixed order; a route enters it when its page lands. Until then a push of
 * it shows "功能暂未开放".
 */
export const AppPages = {
  pages,

  /**
   * Loads a route's page before it is first shown (start-up's first page). Never fails: a page
   * whose code did not load is asked for again when it is shown, and fails there as before.
   */
  preload(name: RouteName): Promise<void> {
    const route = pages.find((p) => p.name === name);
    return route
      ? route.load().then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  },
};
