import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { ChunkLoader } from './chunk-loader';
import { chunkRecovery } from './chunk-recovery';
import { PageBoundary } from './page-boundary';
import { PageErrorView } from './page-error-view';

export type LazyViewOptions = {
  /** The view of a chunk that did not load or a render error; the page's error view by default. */
  errorView?: (retry: () => void) => ReactNode;
};

const pageErrorView = (retry: () => void) => <PageErrorView onRetry={retry} />;
const recover = chunkRecovery();

/**
 * The one way a lazily loaded page, tab pane or dialog body is shown: nothing while its chunk
 * loads, the error view with "重试" when it did not load, and inside its own error boundary once
 * it has. Opening it starts a load unless its code is there; a failure from before it was shown
 * (a fetch ahead of time, an earlier visit) is not what it shows.
 */
export function lazyView<P extends object>(
  loader: ChunkLoader<{ default: ComponentType<P> }>,
  { errorView = pageErrorView }: LazyViewOptions = {},
): ComponentType<P> {
  const load = () => void loader.load(recover).catch(() => {});
  function LazyView(props: P) {
    const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);
    // a load under way when this view opened counts as its own
    const [openedAfter] = useState(() => loader.shownLoads - (loader.getState().status === 'loading' ? 1 : 0));
    useEffect(() => {
      if (loader.getState().status !== 'loaded') load();
    }, []);
    if (state.status === 'loaded') {
      const View = state.module.default;
      return (
        <PageBoundary fallback={errorView}>
          <View {...props} />
        </PageBoundary>
      );
    }
    return state.status === 'failed' && state.attempt > openedAfter ? errorView(load) : null;
  }
  return LazyView;
}
