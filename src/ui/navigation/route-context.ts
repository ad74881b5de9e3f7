/*
 * Passes a stack entry and its position flags down the React tree; without a provider the hook
 * returns null.
 */
import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator-service';

export type RouteContextValue = { entry: StackEntry; isTop: boolean; isTopPage: boolean };

export const RouteContext = createContext<RouteContextValue | null>(null);

export function useRouteContext(): RouteContextValue | null {
  return useContext(RouteContext);
}
