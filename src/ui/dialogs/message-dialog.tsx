import { useEffect, useRef, type MouseEvent } from 'react';
import { DialogScrim } from './dialog-scrim';
import './message-dialog.css';

export type MessageDialogOptions = {
  text: string;
  /** the confirming button, "确定" unless told */
  confirm?: string;
  /** a second button that only closes; none for a single-button message */
  cancel?: string;
};

type Props = MessageDialogOptions & { onClose: (confirmed: boolean) => void };

/** The standard message or confirm dialog: a text and one or two buttons; a tap beside it closes it. */
export function MessageDialog({ text, confirm = '确定', cancel, onClose }: Props) {
  const confirmRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    confirmRef.current?.focus();
    return () => before?.focus();
  }, []);
  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <DialogScrim tint="rgba(0, 0, 0, 0.55)" testId="xfs-message-scrim" onDismiss={() => onClose(false)}>
      <div className="xfs-message-dialog" role="alertdialog" aria-modal="true" aria-label={text} onClick={keep}>
        <div className="xfs-message-dialog-text">{text}</div>
        <div className="xfs-message-dialog-buttons">
          {cancel && (
            <button type="button" className="xfs-message-dialog-button" onClick={() => onClose(false)}>
              {cancel}
            </button>
          )}
          <button
            ref={confirmRef}
            type="button"
            className="xfs-message-dialog-button xfs-message-dialog-confirm"
            onClick={() => onClose(true)}
          >
            {confirm}
          </button>
        </div>
      </div>
    </DialogScrim>
  );
}
