import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { w } from '@/ui/units';
import { DialogScrim } from './dialog-scrim';
import './alert-card.css';

/** #1E000000: black at 12 %. */
export const ALERT_SCRIM_COLOR = 'rgba(0, 0, 0, 0.118)';

export type AlertCardProps = {
  /** card height in design units; none = as high as its content */
  height?: number;
  /** a tap on the scrim or on the card's plain surface */
  onDismiss: () => void;
  children?: ReactNode;
  className?: string;
  /** the scrim's tint; a light shade by default */
  tint?: string;
  /** what a screen reader announces the alert as */
  label: string;
};

/**
 * The frame shared by the app's reward and account alerts: a tinted full-screen layer with a white
 * card, 550 wide, centred on it. Taps anywhere that is not one of the card's own tap areas dismiss.
 */
export function AlertCard({ height, onDismiss, children, className, tint = 'rgba(0, 0, 0, 0.118)', label }: AlertCardProps) {
  return (
    <DialogScrim tint={tint} testId="xfs-alert-scrim" onDismiss={onDismiss}>
      <div
        className={['xfs-alert-card', className].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={height === undefined ? undefined : { height: w(height) }}
      >
        {children}
      </div>
    </DialogScrim>
  );
}

/** The red-accent band at the top of the card. */
export function AlertHeader({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="xfs-alert-header" style={style}>
      {children}
    </div>
  );
}

/** The one-line white title of the band. */
export function AlertTitle({ children }: { children?: ReactNode }) {
  return <div className="xfs-alert-title">{children}</div>;
}

export type AlertMainButtonProps = {
  label: string;
  onTap: () => void;
  /** margin under the pill, in design units */
  marginBottom?: number;
  style?: CSSProperties;
};

/** The red-accent pill of the card; its own tap area, so the layer's dismiss does not fire too. */
export function AlertMainButton({ label, onTap, marginBottom = 0, style }: AlertMainButtonProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className="xfs-alert-main-button"
      style={marginBottom === 0 ? style : { marginBottom: w(marginBottom), ...style }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
