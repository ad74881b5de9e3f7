import type { CSSProperties, ReactNode } from 'react';
import { Navigator } from '@/ui/navigation';
import './nor-app-bar.css';

export type NorAppBarProps = {
  title: ReactNode;
  /** elements at the right end, placed as they are */
  action?: ReactNode;
  backgroundColor?: string;
  iconColor?: string;
  isLeading?: boolean;
  titleColor?: string;
  /** what the arrow does; closing the page by default (the web view walks its page's history first) */
  onBack?: () => void;
  className?: string;
  style?: CSSProperties;
};

/** The app bar of every screen: centred title, back arrow that pops the current page, actions. */
export function NorAppBar({
  title,
  action,
  backgroundColor = '#FFFFFF',
  iconColor = '#334154',
  isLeading = true,
  titleColor = '#101A2B',
  onBack = () => Navigator.back(),
  className,
  style,
}: NorAppBarProps) {
  const vars = {
    '--xfs-nor-app-bar-background': backgroundColor,
    '--xfs-nor-app-bar-icon-color': iconColor,
    '--xfs-nor-app-bar-title-color': titleColor,
    ...style,
  };
  return (
    <header className={['xfs-nor-app-bar', className].filter(Boolean).join(' ')} style={vars}>
      <div className="xfs-nor-app-bar-side xfs-nor-app-bar-leading">
        {isLeading && (
          <button type="button" className="xfs-nor-app-bar-back xfs-hit-44" aria-label="返回" onClick={onBack}>
            <BackArrow />
          </button>
        )}
      </div>
      <div className="xfs-nor-app-bar-title">
        <span className="xfs-nor-app-bar-title-text">{title}</span>
      </div>
      <div className="xfs-nor-app-bar-side xfs-nor-app-bar-actions">{action}</div>
    </header>
  );
}

function BackArrow() {
  return (
    <svg className="xfs-nor-app-bar-arrow" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M20 12H5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
