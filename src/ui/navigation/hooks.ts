import { useEffect } from 'react';
import { navigatorService } from './navigator-service';
import { useRouteContext } from './route-context';

/** The arguments of the page's own route (a map, or a WebData record for the web view). */
export function useRouteArgs<T = Record<string, unknown>>(): T {
  const ctx = useRouteContext();
  return (ctx?.entry.args ?? {}) as T;
}

/** With `canPop` false the page keeps the system back (phone back key, browser back button). */
export function usePopScope(canPop: boolean): void {
  const ctx = useRouteContext();
  const key = ctx?.entry.key;
  useEffect(() => {
    if (canPop || key === undefined) return undefined;
    return navigatorService.refuseSystemBack(key);
  }, [canPop, key]);
}

/** Whether this page is the visible page (dialogs above it do not count). */
export function useIsTopPage(): boolean {
  return useRouteContext()?.isTopPage ?? true;
}
