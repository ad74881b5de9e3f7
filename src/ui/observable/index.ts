import { useSyncExternalStore } from 'react';
import type { ObservableValue } from '@/core/utils/observable-value';

/** Reads an observable value of a controller and redraws when it changes. */
export function useObservable<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.get, observable.get);
}
