/*
 * Draws the recovery form from one controller that lives as long as the visit. Typed text passes
 * through an input's formatters to the controller, whose observables redraw the page with the new
 * value and messages. The resend button only starts the controller's countdown, while the submit
 * button has it check the inputs and send the reset. Leaving the page disposes the controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '@/ui/image';
import { applyFormatters, KeyboardToggle, type TextInputFormatter } from '@/ui/form';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { PASSWORD_FORMATTERS, PHONE_FORMATTERS } from '../account-form';
import { ForgetPasswordController, type ForgetPasswordFields } from './forget-password-controller';
import './forget-password-page.css';

/** Sets a new password with the number, a verification code and the new password. */
export default function ForgetPasswordPage() {
  useBaseState('ForgetPasswordPage');
  // Made in the state's initializer so that redraws keep the same controller; a new one per draw
  // would lose the inputs and the running countdown.
  const [controller] = useState(() => new ForgetPasswordController());
  // Only a cleanup: it stops the countdown's interval, which would otherwise go on ticking after
  // the page is gone.
  useEffect(() => () => controller.dispose(), [controller]);
  const fields = useObservable(controller.fields);
  const errors = useObservable(controller.errors);
  // Seconds left until the code can be asked for again. 0 means the button is free; any other
  // value disables it and is shown in its text.
  const left = useObservable(controller.countdown.value);
  // one reset at a time: a second answer would close the password login under this page too
  const reset = useSingleFlight(() => controller.resetPassword());
  // Ties one input to the controller by its key, for spreading into a `Field`.
  const bind = (key: keyof ForgetPasswordFields) => ({
    value: fields[key],
    error: errors[key],
    // Passes a change with this key alone, so only this input's message goes. With all three
    // messages showing, typing "1" as the number calls update({ phone: '1' }) and leaves those of
    // the code and the password.
    onChange: (value: string) => controller.update({ [key]: value }),
  });

  return (
    <KeyboardToggle>
      <div className="xfs-forget-page">
        <NorAppBar title="" />
        <div className="xfs-forget-body">
          <div className="xfs-forget-heading">找回密码</div>
          <Field
            icon="assets/svgs/qlo-phone.svg"
            label="手机号"
            hint="请输入账户或注册手机号"
            inputMode="numeric"
            formatters={PHONE_FORMATTERS}
            {...bind('phone')}
          />
          <Field
            icon="assets/svgs/qlo-verify.svg"
            label="验证码"
            hint="请输入验证码"
            formatters={[]}
            {...bind('code')}
            trailing={
              <button
                type="button"
                className={left === 0 ? 'xfs-forget-resend xfs-hit-44' : 'xfs-forget-resend xfs-forget-resend-waiting xfs-hit-44'}
                disabled={left !== 0}
                onClick={() => controller.sendCode()}
              >
                {left === 0 ? '发送验证码' : left + '秒后重发'}
              </button>
            }
          />
          <Field
            icon="assets/svgs/qlo-lock.svg"
            label="密码"
            hint="密码不能为空"
            password
            formatters={PASSWORD_FORMATTERS}
            {...bind('password')}
          />
          <button type="button" className="xfs-forget-submit" onClick={reset}>
            重置密码
          </button>
        </div>
      </div>
    </KeyboardToggle>
  );
}

/**
 * What one input row needs. `value`, `error` and `onChange` come from the page's `bind`; the row
 * keeps no state of its own.
 */
type FieldProps = {
  icon: string;
  /**
   * Shown above the input and also its accessible name, which is how the tests find it.
   */
  label: string;
  hint: string;
  value: string;
  /**
   * undefined draws no message. An empty string would still mark the input invalid and draw an
   * empty alert.
   */
  error: string | undefined;
  /**
   * Gets the text after the formatters have run, not the raw text of the event.
   */
  onChange: (value: string) => void;
  /**
   * Run on each change with the new text and the value before it; an empty list leaves the text as
   * typed, as for the code.
   */
  formatters: readonly TextInputFormatter[];
  /**
   * Hides the text and tells the browser that this is a new password, not a saved one to fill in.
   */
  password?: boolean;
  /**
   * Only chooses the on-screen keyboard. It rejects no characters, so limits on the text belong in
   * `formatters`.
   */
  inputMode?: 'numeric';
  /**
   * Drawn in the input's row after it, such as the resend button.
   */
  trailing?: ReactNode;
};

/** Icon and bold label above an underlined input, its message under it. */
function Field({ icon, label, hint, value, error, onChange, formatters, password, inputMode, trailing }: FieldProps) {
  // The input is controlled: when the formatters hand back the old value, React restores that
  // text, so a rejected character does not stay visible.
  return (
    <div className="xfs-forget-field">
      <div className="xfs-forget-label">
        <img src={assetUrl(icon)} alt="" />
        <span>{label}</span>
      </div>
      <div className="xfs-forget-input-row">
        <input
          className="xfs-forget-input"
          aria-label={label}
          aria-invalid={error !== undefined}
          placeholder={hint}
          type={password ? 'password' : 'text'}
          inputMode={inputMode}
          autoComplete={password ? 'new-password' : 'off'}
          value={value}
          onChange={(e) => onChange(applyFormatters(formatters, e.target.value, value))}
        />
        {trailing}
      </div>
      {error !== undefined && (
        <div className="xfs-forget-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
