import { useState } from 'react';
import { CustomCheckButton, KeyboardToggle } from '@/ui/form';
import { Navigator } from '@/ui/navigation';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import {
  AccountButton,
  AccountField,
  AccountFrame,
  PASSWORD_FORMATTERS,
  PHONE_FORMATTERS,
  Space,
  TextLink,
} from '../account-form';
import { LoginLogic } from './login-logic';
import { PolicyWebData } from '@/core/web-data';

/** Sign-in with the mobile number and a password. */
export default function AccountLoginPage() {
  useBaseState('_AccountLoginPageState');
  const [logic] = useState(() => new LoginLogic());
  const fields = useObservable(logic.fields);
  // a second tap before the answer sends nothing
  const login = useSingleFlight(() => logic.login(() => {}));

  return (
    <KeyboardToggle>
      <AccountFrame heading="欢迎登录星帆社">
        <AccountField
          icon="assets/images/log_phone.png"
          label="手机号"
          hint="请输入账户或注册手机号"
          inputMode="numeric"
          formatters={PHONE_FORMATTERS}
          value={fields.phone}
          onChange={(phone) => logic.update({ phone })}
        />
        <Space />
        <AccountField
          icon="assets/images/log_password.png"
          label="密码"
          hint="请输入登录密码"
          password
          formatters={PASSWORD_FORMATTERS}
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
        <AccountButton label="登录" onTap={login} />
        <Space />
        <div className="xfs-account-row">
          <TextLink onTap={() => void Navigator.push('/register-page')}>没有账户？去注册</TextLink>
          <TextLink quiet onTap={() => void Navigator.push('/forget-password-page')}>
            忘记了密码？
          </TextLink>
        </div>
      </AccountFrame>
    </KeyboardToggle>
  );
}
