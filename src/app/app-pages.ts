import type { RouteEntry } from '@/ui/navigation';
import { ROUTE_NAMES, type RouteName } from './route-names';

/** Pages that have landed, by route name; each loads in its own chunk. */
const builders: Partial<Record<RouteName, RouteEntry['load']>> = {
  '/main-page': () => import('./main-page-route'),
  '/login': () => import('@/features/account/login-page'),
  '/web-view-page': () => import('@/features/shell/web-view-page'),
  '/rank-home-page': () => import('@/features/rank/home/rank-home-page'),
  '/register-page': () => import('@/features/account/register-page'),
  '/account-login-page': () => import('@/features/account/account-login-page'),
  '/launch-agreement-page': () => import('@/features/shell/launch-agreement-page'),
  '/agreement-home-page': () => import('@/features/shell/agreement-home-page'),
};

/** The route table, in its fixed order; a route enters it when its page lands. */
export const AppPages = {
  pages: ROUTE_NAMES.flatMap((name): RouteEntry[] => {
    const load = builders[name];
    return load ? [{ name, load }] : [];
  }),
};
