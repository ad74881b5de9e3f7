import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { RouteArgs, RouteName } from '@/core/route-table';
import { navigatorService } from './navigator-service';
import { useRouteContext } from './route-context';

/**
 * The arguments of the page's own route, typed by the route table. A page reads only its own route's
 * arguments: asked under another route's name it fails at once instead of reading the wrong shape.
 */
export function useRouteArgs<N extends RouteName>(route: N): Readonly<RouteArgs<N>> {
  const entry = useRouteContext()?.entry;
  if (entry?.name !== undefined && entry.name !== route) {
    throw new Error(`page of ${entry.name} read the arguments of ${route}`);
  }
  // push took them as RouteArgs<N> for this route name
  return entry?.args as RouteArgs<N>;
}

/** With `canPop` false the page (or dialog) keeps the system back (phone back key, browser back button). */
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

/** Whether the page lies over another one, so that its arrow has somewhere to go back to. */
export function useCanGoBack(): boolean {
  const key = useRouteContext()?.entry.key;
  const bottom = useSyncExternalStore(navigatorService.subscribe, () => navigatorService.getStack()[0]?.key);
  return key !== undefined && bottom !== undefined && bottom !== key;
}

/**
 * For a page that frames another web page, whose documents enter the browser's history: report each
 * new document (so the browser's back button still closes the page at once), and walk the framed
 * page back one document. `back` says false when there is no such step to take.
 */
export function useFramedHistory(): { documentAdded: () => void; back: () => boolean } {
  const key = useRouteContext()?.entry.key;
  return useMemo(
    () => ({
      documentAdded: () => {
        if (key !== undefined) navigatorService.frameDocumentAdded(key);
      },
      back: () => key !== undefined && navigatorService.frameBack(key),
    }),
    [key],
  );
}
