/*
 * Holds the two typed passwords as page state and renders their fields and the "确定" button. A tap
 * passes through the single-flight wrapper to changePassword, which checks the inputs, sends the
 * request, shows the toasts and closes the page on success, so the page itself handles no answer.
 */
import { useState } from 'react';
import { dismissKeyboard, InputView, KeyboardToggle } from '@/ui/form';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { changePassword, NEW_PASSWORD_FORMATTERS } from './reset-pwd-logic';
import './reset-pwd-page.css';

/** A new password for the signed-in user; the session stays as it is. */
export default function ResetPwdPage() {
  useBaseState('_ResetPwdPageState');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // one change at a time: a second answer would close the settings page under this one too
  const submit = useSingleFlight(() => {
    // Runs before the input check, so the keyboard goes away even when the check refuses and only
    // a toast is shown.
    dismissKeyboard();
    // The returned promise settles once the answer is handled, which is the span the single flight
    // has to cover. A refused check returns undefined, leaving nothing to wait for.
    return changePassword(password, confirmation);
  });
  return (
    <KeyboardToggle>
      <div className="xfs-form-page">
        <NorAppBar title="修改密码" />
        <div className="xfs-form-card">
          <div className="xfs-form-field xfs-form-field-first">
            <InputView
              hint="请输入密码"
              password
              value={password}
              onChange={setPassword}
              inputFormatters={NEW_PASSWORD_FORMATTERS}
            />
          </div>
          <div className="xfs-form-field xfs-form-field-second">
            <InputView
              hint="请再次输入密码"
              password
              value={confirmation}
              onChange={setConfirmation}
              inputFormatters={NEW_PASSWORD_FORMATTERS}
            />
          </div>
          <button type="button" className="xfs-form-button" onClick={submit}>
            确定
          </button>
        </div>
      </div>
    </KeyboardToggle>
  );
}
