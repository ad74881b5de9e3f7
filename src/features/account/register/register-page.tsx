import { useState } from 'react';
import { KeyboardToggle } from '@/ui/form';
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
import { RegisterLogic } from './register-logic';

/** Creates an account; a fresh `RegisterLogic` per visit, so the fields start empty each time. */
export default function RegisterPage() {
  useBaseState('_RegisterPageState');
  const [logic] = useState(() => new RegisterLogic());
  const fields = useObservable(logic.fields);
  // a second tap before the answer sends nothing
  const register = useSingleFlight(() => logic.register(() => {}));
  const bind = (key: keyof typeof fields) => ({
    value: fields[key],
    onChange: (v: string) => logic.update({ [key]: v }),
  });

  return (
    <KeyboardToggle>
      <AccountFrame heading="注册您的星帆社账户">
        <AccountField
          icon="assets/images/log_phone.png"
          label="手机号"
          hint="请输入账户或注册手机号"
          inputMode="numeric"
          formatters={PHONE_FORMATTERS}
          {...bind('phone')}
        />
        <Space />
        <AccountField
          icon="assets/images/log_code.png"
          label="密码"
          hint="请输入密码"
          password
          formatters={PASSWORD_FORMATTERS}
          {...bind('password')}
        />
        <Space />
        <AccountField
          icon="assets/images/log_password.png"
          label="确认密码"
          hint="请输入再次输入密码"
          password
          formatters={PASSWORD_FORMATTERS}
          {...bind('confirmation')}
        />
        <Space />
        <AccountButton label="注册" onTap={register} />
        <Space />
        <div className="xfs-account-row">
          <TextLink onTap={() => Navigator.back()}>已有账户？去登录</TextLink>
        </div>
      </AccountFrame>
    </KeyboardToggle>
  );
}
