import type { ReactNode } from 'react';
import type { RouteArgs, RouteName } from '@/core/route-table';
import { navigatorService } from './navigator-service';

export type { RouteEntry } from './navigator-service';
export { NavigatorHost } from './navigator-host';
export { useCanGoBack, useFramedHistory, useIsTopPage, usePopScope, useRouteArgs } from './hooks';

/** The arguments a push of route `N` takes: none for a route without arguments, else its type. */
export type RouteArgsParam<N extends RouteName> = undefined extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];

/** The navigation service every page uses; it takes only the app's route names, each with its arguments. */
export const Navigator = {
  push: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => navigatorService.push(name, args[0]),
  replace: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => navigatorService.replace(name, args[0]),
  popAndPush: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => navigatorService.popAndPush(name, args[0]),
  /** The route becomes the only page of the stack (a bottom page of that route stays as it is). */
  resetTo: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => navigatorService.resetTo(name, args[0]),
  /** The route's newest page comes to the top (the pages and dialogs above it close), or opens when none is open. */
  bringToTop: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => navigatorService.bringToTop(name, args[0]),
  back: (result?: unknown) => navigatorService.back(result),
  pushPage: (element: ReactNode) => navigatorService.pushPage(element),
  showDialog: <T>(render: (close: (result?: T) => void) => ReactNode) => navigatorService.showDialog<T>(render),
  currentRouteName: () => navigatorService.currentRouteName(),
  systemBack: () => navigatorService.systemBack(),
};
