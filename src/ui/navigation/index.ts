import type { ReactNode } from 'react';
import { navigatorService } from './navigator-service';

export type { RouteEntry } from './navigator-service';
export { NavigatorHost } from './navigator-host';
export { useIsTopPage, usePopScope, useRouteArgs } from './hooks';

/** The navigation service every page uses. */
export const Navigator = {
  push: (name: string, args?: unknown) => navigatorService.push(name, args),
  replace: (name: string, args?: unknown) => navigatorService.replace(name, args),
  popAndPush: (name: string, args?: unknown) => navigatorService.popAndPush(name, args),
  back: (result?: unknown) => navigatorService.back(result),
  pushPage: (element: ReactNode) => navigatorService.pushPage(element),
  showDialog: <T,>(render: (close: (result?: T) => void) => ReactNode) => navigatorService.showDialog<T>(render),
  currentRouteName: () => navigatorService.currentRouteName(),
  systemBack: () => navigatorService.systemBack(),
};
