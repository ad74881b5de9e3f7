import type { ReactNode } from 'react';
import { Navigator, usePopScope } from '@/ui/navigation';
import { PolicyWebData } from '@/core/web-data';
import './agreement-pages.css';

/** 1 = "同意并继续", 0 = "不同意". */
export type PrivacyChoice = 0 | 1;

function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} className="xfs-privacy-link" onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      {children}
    </span>
  );
}

/**
 * The privacy dialog of the first launch; the two policy pages open over it. Only its two buttons
 * answer it: the system back would leave the bare launch picture with no way on. Its layer is its
 * own, not the dialog scrim: the scrim lies above every page, and the policy pages must cover it.
 */
export function PrivacyDialog({ close }: { close: (choice: PrivacyChoice) => void }) {
  usePopScope(false);
  return (
    <div className="xfs-privacy-layer">
      <div role="dialog" aria-label="温馨提示" className="xfs-privacy-dialog">
        <div className="xfs-privacy-title">温馨提示</div>
        <div className="xfs-privacy-text">
          <b>{'欢迎使用星帆社!\n'}</b>
          {'感谢您信任并使用星帆社!在使用本产品或者服务前，请您仔细阅读!'}
          {'、'}
          <Link onTap={() => void Navigator.push('/web-view-page', PolicyWebData.privacy())}>《隐私政策》</Link>
          {'及'}
          <Link onTap={() => void Navigator.push('/web-view-page', PolicyWebData.sdkList())}>《第三方SDK列表》</Link>
          {
            '。《隐私政策》《第三方SDK列表》将帮助您了解我们如何收集、存储、使用、保护您的个人信息，您可以点击阅读完整内容，以便进一步了解。\n\n'
          }
          <b>{'请注意\n'}</b>
          {
            '您点击同意即表示您已阅读并同意我们的《隐私政策》及《第三方SDK列表》。我们将尽全力保护您的个人信息及合法权益。再次感谢您的信任!'
          }
        </div>
        <div className="xfs-privacy-buttons">
          <button type="button" className="xfs-privacy-button xfs-privacy-refuse" onClick={() => close(0)}>
            不同意
          </button>
          <button type="button" className="xfs-privacy-button xfs-privacy-agree" onClick={() => close(1)}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}
