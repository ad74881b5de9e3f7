import { useEffect } from 'react';
import { LoginController } from '@/core/storage/login-controller';
import { AppLifecycle } from '@/platform/app-lifecycle';
import { assetUrl } from '@/ui/image';
import { Navigator } from '@/ui/navigation';
import { useBaseState } from '@/ui/page-base';
import { PrivacyDialog, type PrivacyChoice } from './privacy-dialog';
import './agreement-pages.css';

/** First page of a fresh install: the privacy dialog must be accepted before the app can be used. */
export default function LaunchAgreementPage() {
  useBaseState('_SplashPageState');

  useEffect(() => {
    const timer = setTimeout(() => {
      void Navigator.showDialog<PrivacyChoice>((close) => <PrivacyDialog close={close} />).then((choice) => {
        if (choice === 1) {
          LoginController.saveViewAgreement();
          void Navigator.replace('/login');
        } else if (choice === 0) {
          void AppLifecycle.exitApp();
        }
        // dismissed without a choice: the page stays as it is
      });
    }, 1000);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="xfs-launch-page">
      <img src={assetUrl('assets/images/launch_ico.png')} alt="星帆社" draggable={false} className="xfs-launch-page-picture" />
    </div>
  );
}
