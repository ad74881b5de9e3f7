/*
 * Draws the consent dialog over a dark translucent layer and reports the answer through close,
 * with 0 for refusing and 1 for agreeing. It keeps no state, stores nothing and does not remove
 * itself, so the caller has to act on the number and take the dialog off the screen. The policy
 * links push the web view page with arguments from PolicyWebData and do not call close, so reading
 * a policy leaves the question open.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorUnit } from '@/core/utils/color-unit';
import { Navigator, usePopScope } from '@/ui/navigation';
import { u, w } from '@/ui/units';
import { PolicyWebData } from '@/core/web-data';

/** 1 = "同意并继续", 0 = "不同意". */
export type PrivacyChoice = 0 | 1;

const link: CSSProperties = { color: ColorUnit.redAccent, cursor: 'pointer' };

/**
 * A span gets neither focus nor a click from the Enter key by itself, so tabIndex and the key
 * handler supply both. Other keys do nothing, because the && stops before onTap.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} style={link} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      {children}
    </span>
  );
}

/**
 * Shared base of both buttons. Each spreads it first and then adds its own background, border and
 * colour; a key written after the spread wins over the same key here.
 */
const button: CSSProperties = {
  width: w(220),
  // grows with large text: the label wraps inside the pill instead of out of it
  minHeight: w(80),
  borderRadius: u(40),
  fontSize: 15,
  padding: 0,
  cursor: 'pointer',
};

/**
 * The privacy dialog of the first launch; the two policy pages open over it. Only its two buttons
 * answer it: the system back would leave the bare launch picture with no way on.
 */
export function PrivacyDialog({ close }: { close: (choice: PrivacyChoice) => void }) {
  // With false the page refuses to be popped, so a system back cannot take the dialog away while
  // the caller still waits for 0 or 1.
  usePopScope(false);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="温馨提示"
        style={{
          width: w(550),
          height: w(800),
          maxHeight: '90%',
          background: '#fff',
          borderRadius: u(12),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: `${w(30)} ${w(30)} ${w(36)}`,
        }}
      >
        <div style={{ fontSize: 20, color: '#222222', textAlign: 'center', marginBottom: w(20) }}>温馨提示</div>
        <div style={{ flex: 1, overflowY: 'auto', fontSize: 14, color: '#000', lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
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
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(30) }}>
          <button
            type="button"
            style={{ ...button, background: '#fff', border: '1px solid #999999', color: '#222222' }}
            onClick={() => close(0)}
          >
            不同意
          </button>
          <button
            type="button"
            style={{ ...button, background: ColorUnit.redAccent, border: 'none', color: '#fff' }}
            onClick={() => close(1)}
          >
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}
