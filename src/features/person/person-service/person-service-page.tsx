import { useState } from 'react';
import { UserController } from '@/core/storage/user-controller';
import { telUrl } from '@/core/utils/url-check';
import { openUrl } from '@/ui/links';
import { CommonWidget } from '@/ui/list-tiles';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { QrView } from '@/ui/qr-view';
import './person-service-page.css';

const STATE_NAME = '_PersonServicePageState';

/** With no number stored there is nothing to dial: the user is told so instead of an empty dialler. */
export const NO_TELEPHONE_TEXT = '暂无客服电话';

/** "客服中心": the service phone, the way to feedback and the service account's QR code. */
export default function PersonServicePage() {
  useBaseState(STATE_NAME);
  // the stored initialisation data, read once: this page asks the server nothing
  const [contact] = useState(() => {
    const init = UserController.readInitInfo();
    return { telephone: init?.serviceTelephone ?? '', qrcode: init?.serviceQrcode ?? '' };
  });

  const dial = () => {
    const tel = telUrl(contact.telephone);
    if (tel === null) BaseState.showToast(NO_TELEPHONE_TEXT);
    else openUrl(tel);
  };

  return (
    <div className="xfs-service-page">
      <NorAppBar title="客服中心" />
      <div className="xfs-service-scroll">
        <div className="xfs-service-card">
          {CommonWidget.getListTile2('客服电话', dial, { desc: contact.telephone, fontSize: 16, isTip: true })}
          <div className="xfs-service-divider" />
          {CommonWidget.getListTile2('意见反馈', () => void Navigator.push('/person-feedback-page', { type: 1 }))}
        </div>
        <div className="xfs-service-card xfs-service-qr-card">
          <div className="xfs-service-qr-title">微信扫码联系我们</div>
          <div className="xfs-service-qr-divider" />
          <div className="xfs-service-qr">
            <QrView text={contact.qrcode} size={200} label="客服微信二维码" />
          </div>
          <div className="xfs-service-qr-hint">截图保存使用微信扫一扫添加客服</div>
        </div>
      </div>
    </div>
  );
}
