import { useSyncExternalStore } from 'react';
import { loadingStore } from './loading-store';
import './loading.css';

export function LoadingHost() {
  const { visible, toast, message } = useSyncExternalStore(loadingStore.subscribe, loadingStore.get, loadingStore.get);
  return (
    <>
      {visible || toast ? (
        <div
          className={visible ? 'xfs-loading-mask' : 'xfs-loading-mask xfs-loading-passive'}
          data-testid={visible ? 'loading' : undefined}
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
      ) : null}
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
