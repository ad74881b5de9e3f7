import { useRef, type MouseEvent } from 'react';
import { QrView } from '@/ui/qr-view';
import { AlertCard, AlertHeader, AlertMainButton, AlertTitle } from './alert-card';
import { useDialogFocus } from './use-dialog-focus';
import './contact-service-tel-alert.css';

export type ContactServiceAndTelAlertOptions = {
  /** what the QR code reads as */
  qrData: string;
  telephone: string;
  /** runs once the dialog has closed */
  onSave: () => void;
  /** a tap on the number; the dialog stays open */
  onTel: () => void;
};

type Props = Omit<ContactServiceAndTelAlertOptions, 'onSave'> & { onSave: () => void; onClose: () => void };

/** Too few points for the futures sign-up: the service's QR code and phone number. */
export function ContactServiceAndTelAlert({ qrData, telephone, onTel, onSave, onClose }: Props) {
  const telRef = useRef<HTMLButtonElement>(null);
  useDialogFocus(telRef);
  const dial = (event: MouseEvent) => {
    event.stopPropagation();
    onTel();
  };
  return (
    <AlertCard height={670} onDismiss={onClose}>
      <AlertHeader>
        <AlertTitle>积分不足 联系客服充值</AlertTitle>
      </AlertHeader>
      <div className="xfs-contact-tel">
        <QrView text={qrData} size={300} label="客服二维码" />
        <button ref={telRef} type="button" className="xfs-contact-tel-number" aria-label={`拨打${telephone}`} onClick={dial}>
          {telephone}
        </button>
        <div className="xfs-contact-tel-hint">使用微信扫一扫二维码添加客服</div>
      </div>
      <AlertMainButton label="保存二维码" onTap={onSave} />
    </AlertCard>
  );
}
