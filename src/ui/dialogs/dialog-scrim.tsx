import type { ReactNode } from 'react';
import './dialog-scrim.css';

/**
 * The full-screen layer under every dialog of the app, tinted with `tint`; a tap on it (not on the
 * dialog, which stops its own taps) dismisses.
 */
export function DialogScrim({
  tint,
  testId,
  onDismiss,
  children,
}: {
  tint: string;
  testId: string;
  onDismiss?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="xfs-dialog-scrim"
      role="presentation"
      data-testid={testId}
      style={{ '--xfs-dialog-scrim-tint': tint }}
      onClick={onDismiss}
    >
      {children}
    </div>
  );
}
