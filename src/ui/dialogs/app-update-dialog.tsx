/*
 * Draws the update prompt as a box on a scrim, keeping no state: the button only calls `onUpdate`,
 * so closing is left to `onDismiss`, which is handed to the scrim.
 */
import type { MouseEvent } from 'react';
import { DialogScrim } from './dialog-scrim';
import './app-update-dialog.css';

export type AppUpdateDialogProps = {
  message: string;
  onUpdate: () => void;
  onDismiss: () => void;
};

/** The standard one-button dialog of the update prompt; the button leaves it open. */
export function AppUpdateDialog({ message, onUpdate, onDismiss }: AppUpdateDialogProps) {
  // Stops clicks in the box from bubbling on to the scrim; the button's own handler has run by
  // then.
  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <DialogScrim tint="rgba(0, 0, 0, 0.55)" testId="xfs-update-dialog-mask" onDismiss={onDismiss}>
      <div className="xfs-update-dialog" role="dialog" aria-modal="true" onClick={keep}>
        <div className="xfs-update-dialog-title">版本更新</div>
        <div className="xfs-update-dialog-message">{message}</div>
        <button type="button" className="xfs-update-dialog-button" onClick={onUpdate}>
          立即更新
        </button>
      </div>
    </DialogScrim>
  );
}
