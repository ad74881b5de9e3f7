import { useRef, type MouseEvent } from 'react';
import { assetUrl } from '@/ui/image';
import { DialogScrim } from './dialog-scrim';
import { useDialogFocus } from './use-dialog-focus';
import './exchange-alert.css';

export type ExchangeAlertOptions = {
  /** the points followed by "积分" */
  priceText: string;
  /** runs once the panel has closed; the opener's promise settles when its work has */
  onConfirm: () => void | PromiseLike<unknown>;
  /** the line above the price */
  title?: string;
};

type SheetProps = Omit<ExchangeAlertOptions, 'onConfirm'> & { onConfirm: () => void; onClose: () => void };

/** The payment confirmation at the bottom of the screen; the close icon and a tap beside the button close it. */
export function ExchangeSheet({ priceText, title = '参加期货考核需要支付', onConfirm, onClose }: SheetProps) {
  const confirmRef = useRef<HTMLButtonElement>(null);
  useDialogFocus(confirmRef);
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <DialogScrim tint="rgba(0, 0, 0, 0.118)" testId="xfs-exchange-scrim" onDismiss={onClose}>
      <div className="xfs-exchange-sheet" role="dialog" aria-modal="true" aria-label={title}>
        <button type="button" className="xfs-exchange-close" aria-label="关闭" onClick={only(onClose)}>
          <img src={assetUrl('assets/images/close_common_ico.png')} alt="" />
        </button>
        <div className="xfs-exchange-title">{title}</div>
        <div className="xfs-exchange-price">{priceText}</div>
        <button ref={confirmRef} type="button" className="xfs-exchange-confirm" onClick={only(onConfirm)}>
          确认支付
        </button>
      </div>
    </DialogScrim>
  );
}
