import { QrView } from '@/ui/qr-view';
import { AlertCard, AlertHeader, AlertMainButton, AlertTitle } from './alert-card';
import './contact-service-alert.css';

export type ContactServiceAlertProps = {
  /** what the QR code reads as; an empty text still gives a code */
  qrData: string;
  onSave: () => void;
  onDismiss: () => void;
};

/** Customer service's WeChat QR code with "保存二维码"; a tap anywhere else closes it. */
export function ContactServiceAlert({ qrData, onSave, onDismiss }: ContactServiceAlertProps) {
  return (
    <AlertCard height={630} onDismiss={onDismiss} className="xfs-contact-service-alert" label="添加客服微信领取奖励">
      <AlertHeader>
        <AlertTitle>添加客服微信领取奖励</AlertTitle>
      </AlertHeader>
      <div className="xfs-contact-service-body">
        <QrView text={qrData} size={300} label="客服微信二维码" />
        <div className="xfs-contact-service-hint">使用微信扫一扫二维码添加客服</div>
      </div>
      <AlertMainButton label="保存二维码" onTap={onSave} />
    </AlertCard>
  );
}
