/*
 * Draws the password sign-in form and leaves its state and checks to one LoginLogic. Each edit and
 * the consent tick go through update, which replaces the observable value that the page redraws
 * from. The button runs login behind a single-flight guard; login reads the same value, so it
 * sends what was last entered, trimmed.
 */
import { useState } from 'react';
import { CustomCheckButton } from '@/ui/form';
import { Navigator } from '@/ui/navigation';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { AccountField, AccountFrame, PhoneField, Space, TextLink } from '../account-form';
import { LoginLogic } from './login-logic';
import { PolicyWebData } from '@/core/web-data';

/** Sign-in with the mobile number and a password. */
export default function AccountLoginPage() {
  useBaseState('_AccountLoginPageState');
  // The initializer runs once per mount, so typed text survives redraws and a new visit starts
  // with empty fields. Building the logic directly in the body would lose the input on each
  // redraw.
  const [logic] = useState(() => new LoginLogic());
  const fields = useObservable(logic.fields);
  // a second tap before the answer sends nothing
  const login = useSingleFlight(() => logic.login(() => {}));

  // AccountFrame puts its button and links after the children, which places the consent row
  // directly above the button.
  return (
    <AccountFrame
      heading="欢迎登录星帆社"
      action="登录"
      onAction={login}
      links={
        <>
          <TextLink onTap={() => void Navigator.push('/register-page')}>没有账户？去注册</TextLink>
          <TextLink quiet onTap={() => void Navigator.push('/forget-password-page')}>
            忘记了密码？
          </TextLink>
        </>
      }
    >
      <PhoneField value={fields.phone} onChange={(phone) => logic.update({ phone })} />
      <Space />
      <AccountField
        icon="assets/images/log_password.png"
        label="密码"
        hint="请输入登录密码"
        password
        value={fields.password}
        onChange={(password) => logic.update({ password })}
      />
      <Space />
      <div className="xfs-account-consent">
        <span data-testid="consent-check" className="xfs-account-consent-check">
          <CustomCheckButton aria-label="登录即同意" checked={fields.agreed} onChange={(agreed) => logic.update({ agreed })} />
        </span>
        <span className="xfs-account-consent-text">登录即同意</span>
        <span
          role="link"
          tabIndex={0}
          className="xfs-account-consent-link"
          onClick={() => void Navigator.push('/web-view-page', PolicyWebData.privacy())}
        >
          《隐私政策》
        </span>
      </div>
      <Space />
    </AccountFrame>
  );
}
