import { useEffect, useState, type MouseEvent } from 'react';
import { Navigator } from '@/ui/navigation';
import { DialogScrim } from './dialog-scrim';
import './custom-dialog-widget.css';

export type CustomDialogOptions = {
  title: string;
  content: string;
  tip: string;
  /** seconds before the confirm button can be used */
  countdown: number;
  isCountdown: boolean;
};

type CustomDialogProps = CustomDialogOptions & {
  onCancel: () => void;
  onConfirm: () => void;
  /** a tap beside the box */
  onDismiss: () => void;
};

/**
 * The warning box; its confirm button counts down first. The timer ends with the box. The space
 * above the buttons and their row are 15 and 46 px on a 667 px high screen, scaled with the height.
 */
export function CustomDialog({ title, content, tip, countdown, isCountdown, onCancel, onConfirm, onDismiss }: CustomDialogProps) {
  const [remaining, setRemaining] = useState(isCountdown ? Math.max(0, Math.trunc(countdown)) : 0);
  const counting = remaining > 0;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setRemaining((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <DialogScrim tint="rgba(0, 0, 0, 0.54)" testId="xfs-custom-dialog-scrim" onDismiss={onDismiss}>
      <div className="xfs-custom-dialog" role="alertdialog" aria-modal="true" aria-label={title} onClick={keep}>
        <div className="xfs-custom-dialog-title">{title}</div>
        <div className="xfs-custom-dialog-content">{content}</div>
        <div className="xfs-custom-dialog-tip">{tip}</div>
        <div className="xfs-custom-dialog-gap" />
        <div className="xfs-custom-dialog-buttons">
          <button type="button" className="xfs-custom-dialog-cancel" onClick={onCancel}>
            取消
          </button>
          <span className="xfs-custom-dialog-rule" aria-hidden />
          <button
            type="button"
            className={counting ? 'xfs-custom-dialog-confirm xfs-custom-dialog-confirm-locked' : 'xfs-custom-dialog-confirm'}
            aria-disabled={counting}
            aria-label={counting ? `${remaining}秒后可确定` : '确定'}
            onClick={() => {
              if (!counting) onConfirm();
            }}
          >
            {counting ? remaining : '确定'}
          </button>
        </div>
      </div>
    </DialogScrim>
  );
}

/** The warning dialog with a delayed confirm button. */
export const CustomDialogWidget = {
  /** Resolves true when confirmed, false on "取消", undefined when closed another way (back, a tap beside it). */
  show(options: CustomDialogOptions): Promise<boolean | undefined> {
    return Navigator.showDialog<boolean>((close) => (
      <CustomDialog {...options} onCancel={() => close(false)} onConfirm={() => close(true)} onDismiss={() => close()} />
    ));
  },
};
