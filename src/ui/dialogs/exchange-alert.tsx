import { useEffect, useRef, type MouseEvent } from 'react';
import { assetUrl } from '@/ui/image';
import { DialogScrim } from './dialog-scrim';
import './exchange-alert.css';

export type ExchangeAlertOptions = {
  /** the price: the points followed by "积分" */
  priceText: string;
  /** runs once the panel has closed; the opener's promise settles when it does */
  onConfirm: () => void | PromiseLike<unknown>;
  /** the line above the price; none when a picture shows what is paid for */
  title?: string;
  /** a picture above the price (an asset name) */
  picture?: string;
  /** a grey line under the price: what is bought */
  note?: string;
  /** the button's label */
  confirmLabel?: string;
};

type SheetProps = Omit<ExchangeAlertOptions, 'onConfirm'> & { onConfirm: () => void; onClose: () => void };

/** The payment confirmation at the bottom of the screen; a tap anywhere but its button closes it. */
export function ExchangeSheet({ priceText, title, picture, note, confirmLabel = '确认支付', onConfirm, onClose }: SheetProps) {
  const confirmRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    confirmRef.current?.focus();
    return () => before?.focus();
  }, []);
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <DialogScrim tint="rgba(0, 0, 0, 0.118)" testId="xfs-exchange-scrim" onDismiss={onClose}>
      <div className="xfs-exchange-sheet" role="dialog" aria-modal="true" aria-label={title ?? note ?? priceText}>
        <button type="button" className="xfs-exchange-close" aria-label="关闭" onClick={only(onClose)}>
          <img src={assetUrl('assets/images/close_common_ico.png')} alt="" />
        </button>
        {picture && <img className="xfs-exchange-picture" src={assetUrl(picture)} alt="" />}
        {title && <div className="xfs-exchange-title">{title}</div>}
        <div className="xfs-exchange-price">{priceText}</div>
        {note && <div className="xfs-exchange-note">{note}</div>}
        <button ref={confirmRef} type="button" className="xfs-exchange-confirm" onClick={only(onConfirm)}>
          {confirmLabel}
        </button>
      </div>
    </DialogScrim>
  );
}
