import { ArrowIcon, ErrorIcon, SpinnerIcon } from './refresh-icons';
import { CustomFooterTexts, LoadMoreTexts, type LoadStatus } from './refresh-texts';
import './refresh.css';

export type LoadMoreFooterProps = {
  status: LoadStatus;
  variant?: 'app' | 'custom';
  /** A tap on the idle or failed footer asks for the next page (for lists too short to pull up). */
  onTap?: () => void;
};

/** The always-shown load-more footer. */
export function LoadMoreFooter({ status, variant = 'app', onTap }: LoadMoreFooterProps) {
  const texts = variant === 'custom' ? CustomFooterTexts : LoadMoreTexts;
  const icon =
    status === 'loading' ? (
      <SpinnerIcon />
    ) : status === 'failed' ? (
      <ErrorIcon />
    ) : status === 'noMore' ? null : (
      <ArrowIcon up={status === 'idle'} />
    );
  const tappable = status === 'idle' || status === 'failed';
  return (
    <div
      className="xfs-load-more"
      data-status={status}
      onClick={tappable ? onTap : undefined}
      role={tappable && onTap ? 'button' : undefined}
    >
      <div className="xfs-refresh-indicator">
        {variant === 'custom' && status !== 'loading' ? null : icon}
        <span>{texts[status]}</span>
      </div>
    </div>
  );
}
