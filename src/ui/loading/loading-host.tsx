import { useEffect, useState } from 'react';
import { whenWaitShows } from '@/ui/wait-shown';
import { loadingStore } from './loading-store';
import './loading.css';

/** Taps that come while a request runs and its indicator is not drawn yet: they would land under a modal indicator. */
function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * The store as ordinary state, not through useSyncExternalStore: the indicator comes and goes around
 * every request, and a synchronous redraw each time would draw a list's new page apart from its
 * footer, two layouts of the whole list where one does. It is drawn once the request has lasted a
 * moment (whenWaitShows): a request answered sooner redraws its page once, without it. Meanwhile the
 * page takes no taps, as under the drawn indicator.
 */
function useLoadingState() {
  const [state, setState] = useState(loadingStore.get);
  useEffect(() => {
    let last = loadingStore.get();
    let cancel = () => {};
    const update = () => {
      cancel();
      const next = loadingStore.get();
      const turningOn = next.visible && !last.visible && next.toast === null;
      last = next;
      if (turningOn) {
        document.addEventListener('click', swallow, true);
        const stop = whenWaitShows(() => {
          document.removeEventListener('click', swallow, true);
          setState(loadingStore.get());
        });
        cancel = () => {
          stop();
          document.removeEventListener('click', swallow, true);
        };
      } else setState(next);
    };
    const off = loadingStore.subscribe(update);
    // a change between the first draw and the subscription
    queueMicrotask(() => setState(loadingStore.get()));
    return () => {
      cancel();
      off();
    };
  }, []);
  return state;
}

export function LoadingHost() {
  const { visible, toast, message } = useLoadingState();
  const shown = visible || toast !== null;
  const mask = ['xfs-loading-mask', visible ? '' : 'xfs-loading-passive', shown ? '' : 'xfs-loading-off'];
  return (
    <>
      {/* Always in the page, its ring too, and only hidden between requests: an element coming and
          going around every page of a list would have the whole app frame laid out again each time. */}
      <div
        className={mask.filter(Boolean).join(' ')}
        data-testid={visible ? 'loading' : undefined}
        aria-hidden={shown ? undefined : true}
      >
        <div className="xfs-loading-box">
          {toast ? (
            <div className="xfs-loading-toast" role="status">
              {toast}
            </div>
          ) : (
            <div className="xfs-loading-ring" role="progressbar" aria-label="加载中" />
          )}
        </div>
      </div>
      {message ? (
        <div className="xfs-loading-mask xfs-loading-passive">
          <div className="xfs-message-toast" role="alert">
            {message}
          </div>
        </div>
      ) : null}
    </>
  );
}
