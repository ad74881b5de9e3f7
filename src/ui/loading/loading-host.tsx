import { useSyncExternalStore } from 'react';
import { u } from '../units';
import { loadingStore } from './loading-store';
import './loading.css';

export function LoadingHost() {
  const { visible, toast } = useSyncExternalStore(loadingStore.subscribe, loadingStore.get, loadingStore.get);
  if (!visible && !toast) return null;
  return (
    <div className="xfs-loading-mask" data-testid={visible ? 'loading' : 'loading-toast'}>
      <div className="xfs-loading-box" style={{ borderRadius: 10 }}>
        {visible ? (
          <div className="xfs-loading-ring" role="progressbar" aria-label="加载中" />
        ) : (
          <div className="xfs-loading-toast" style={{ fontSize: u(28) }}>
            {toast}
          </div>
        )}
      </div>
    </div>
  );
}
