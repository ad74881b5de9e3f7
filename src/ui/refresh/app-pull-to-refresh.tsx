import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { ArrowIcon, DoneIcon, ErrorIcon, SpinnerIcon } from './refresh-icons';
import { CustomHeaderTexts, REFRESH_COMPLETE_DELAY_MS, RefreshHeaderTexts } from './refresh-texts';
import './refresh.css';

export type AppPullToRefreshProps = {
  /** Resolve with false when the refresh failed, to show the failed text instead of the completed one. */
  onRefresh: () => Promise<boolean | void>;
  /** 'app' is the header every paged list uses; 'custom' the rounded one of lists with their own refresher. */
  variant?: 'app' | 'custom';
  disabled?: boolean;
  children?: ReactNode;
};

type PullStatus = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'done';

/** at most this far beyond the top */
const MAX_PULL = 100;
/** the finger moves twice as far as the header */
const DAMPING = 0.5;

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Pull-to-refresh with the app's texts, icons and timings. Written on plain touch events: the first
 * screen should not carry a gesture and spring library for one header.
 */
export function AppPullToRefresh({ onRefresh, variant = 'app', disabled = false, children }: AppPullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('idle');
  const [pull, setPull] = useState(0);
  const [failed, setFailed] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pull: number } | null>(null);
  // read by the touch listeners, which stay registered across redraws
  const busy = useEffectEvent(() => status === 'refreshing' || status === 'done');
  const refresh = useEffectEvent(() => onRefresh());
  const texts = variant === 'custom' ? CustomHeaderTexts : RefreshHeaderTexts;
  const headHeight = variant === 'custom' ? 80 : 60;

  useEffect(() => {
    const root = rootRef.current;
    if (!root || disabled) return undefined;
    let mounted = true;
    let doneTimer: ReturnType<typeof setTimeout> | undefined;

    const start = (e: TouchEvent) => {
      if (busy()) return;
      if ((scrollParent(root)?.scrollTop ?? 0) > 0) return;
      drag.current = { startY: e.touches[0].clientY, pull: 0 };
    };
    const move = (e: TouchEvent) => {
      const d = drag.current;
      if (!d) return;
      const dy = e.touches[0].clientY - d.startY;
      if (dy <= 0) {
        d.pull = 0;
        setPull(0);
        setStatus('idle');
        return;
      }
      // the page itself must not scroll or bounce while the header is pulled
      if (e.cancelable) e.preventDefault();
      d.pull = Math.min(dy * DAMPING, MAX_PULL);
      setPull(d.pull);
      setStatus(d.pull >= headHeight ? 'canRelease' : 'pulling');
    };
    const release = async () => {
      const d = drag.current;
      drag.current = null;
      if (!d) return;
      if (d.pull < headHeight) {
        setPull(0);
        setStatus('idle');
        return;
      }
      setPull(headHeight);
      setStatus('refreshing');
      let ok = true;
      try {
        ok = (await refresh()) !== false;
      } catch {
        ok = false;
      }
      if (!mounted) return;
      setFailed(!ok);
      setStatus('done');
      doneTimer = setTimeout(() => {
        setPull(0);
        setStatus('idle');
      }, REFRESH_COMPLETE_DELAY_MS);
    };
    // the refresh's own failure is caught above; the listener only starts it
    const end = () => void release();

    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', move, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      mounted = false;
      clearTimeout(doneTimer);
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, [disabled, headHeight]);

  const [icon, text] =
    status === 'canRelease'
      ? [<ArrowIcon key="i" up />, texts.canRelease]
      : status === 'refreshing'
        ? [<SpinnerIcon key="i" />, texts.refreshing]
        : status === 'done'
          ? failed
            ? [<ErrorIcon key="i" />, texts.failed]
            : [<DoneIcon key="i" />, texts.completed]
          : [<ArrowIcon key="i" />, texts.pulling];

  return (
    <div ref={rootRef} className={variant === 'custom' ? 'xfs-refresh xfs-refresh-custom' : 'xfs-refresh'}>
      <div
        // the head follows the finger while it pulls, and eases to its place once let go
        className={
          status === 'pulling' || status === 'canRelease' ? 'xfs-refresh-head xfs-refresh-head-pulling' : 'xfs-refresh-head'
        }
        style={{ height: pull }}
        aria-hidden={pull === 0 || undefined}
      >
        <div className="xfs-refresh-head-content">
          <div className="xfs-refresh-indicator">
            {icon}
            <span>{text}</span>
          </div>
        </div>
      </div>
      {children}
    </div>
  );
}
