import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { u } from '@/ui/units';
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

const defaults = { variant: 'app', disabled: false } as const;

/** antd-mobile's pull-to-refresh with the app's texts, icons and timings. */
export function AppPullToRefresh(props: AppPullToRefreshProps) {
  const { onRefresh, variant, disabled, children } = { ...defaults, ...props };
  const [failed, setFailed] = useState(false);
  const texts = variant === 'custom' ? CustomHeaderTexts : RefreshHeaderTexts;
  const headHeight = variant === 'custom' ? 80 : 60;

  const run = async () => {
    let ok = true;
    try {
      ok = (await onRefresh()) !== false;
    } catch {
      ok = false;
    }
    setFailed(!ok);
  };

  const renderText = (status: PullStatus) => {
    const [icon, text] =
      status === 'pulling'
        ? [<ArrowIcon key="i" />, texts.pulling]
        : status === 'canRelease'
          ? [<ArrowIcon key="i" up />, texts.canRelease]
          : status === 'refreshing'
            ? [<SpinnerIcon key="i" />, texts.refreshing]
            : failed
              ? [<ErrorIcon key="i" />, texts.failed]
              : [<DoneIcon key="i" />, texts.completed];
    return (
      <div className="xfs-refresh-indicator">
        {icon}
        <span>{text}</span>
      </div>
    );
  };

  return (
    <div
      className={variant === 'custom' ? 'xfs-refresh xfs-refresh-custom' : 'xfs-refresh'}
      style={{ '--xfs-refresh-custom-radius': u(30) } as CSSProperties}
    >
      <PullToRefresh
        onRefresh={run}
        renderText={renderText}
        headHeight={headHeight}
        threshold={headHeight}
        completeDelay={REFRESH_COMPLETE_DELAY_MS}
        disabled={disabled}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
