/*
 * Draws the registration form from the controller's observable fields and hands each edit back to
 * it. The button has the controller check and send the inputs. The completion callback is empty
 * because a successful sign-in opens the main page by itself. The link goes back to the page
 * below.
 */
import { useState } from 'react';
import { Navigator } from '@/ui/navigation';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { AccountField, AccountFrame, PhoneField, Space, TextLink } from '../account-form';
import { RegisterLogic } from './register-logic';

/** Creates an account; a fresh `RegisterLogic` per visit, so the fields start empty each time. */
export default function RegisterPage() {
  useBaseState('_RegisterPageState');
  const [logic] = useState(() => new RegisterLogic());
  const fields = useObservable(logic.fields);
  // a second tap before the answer sends nothing
  const register = useSingleFlight(() => logic.register(() => {}));
  // Value and change handler of one input. The key names the single field to replace: typing in
  // the confirmation calls update({ confirmation: … }) and keeps the number and the password.
  const bind = (key: keyof typeof fields) => ({
    value: fields[key],
    onChange: (v: string) => logic.update({ [key]: v }),
  });

  return (
    <AccountFrame
      heading="注册您的星帆社账户"
      action="注册"
      onAction={register}
      links={<TextLink onTap={() => Navigator.back()}>已有账户？去登录</TextLink>}
    >
      <PhoneField {...bind('phone')} />
      <Space />
      <AccountField icon="assets/images/log_code.png" label="密码" hint="请输入密码" password {...bind('password')} />
      <Space />
      <AccountField
        icon="assets/images/log_password.png"
        label="确认密码"
        hint="请输入再次输入密码"
        password
        {...bind('confirmation')}
      />
      <Space />
    </AccountFrame>
  );
}
