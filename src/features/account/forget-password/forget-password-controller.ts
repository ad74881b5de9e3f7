import { DataUtils } from '@/core/http/data-utils';
import { Countdown } from '@/core/utils/countdown';
import { ObservableValue } from '@/core/utils/observable-value';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import { sendAccountForm } from '../account-request';

export type ForgetPasswordFields = { readonly phone: string; readonly code: string; readonly password: string };
export type ForgetPasswordErrors = Partial<Record<keyof ForgetPasswordFields, string>>;

const REQUIRED: Record<keyof ForgetPasswordFields, string> = {
  phone: '请输入账户或注册手机号',
  code: '请输入验证码',
  password: '密码不能为空',
};

/** The inputs, their messages and the resend countdown of one visit of the recovery page. */
export class ForgetPasswordController {
  readonly fields = new ObservableValue<ForgetPasswordFields>({ phone: '', code: '', password: '' });
  /** shown under the inputs after a reset was asked for */
  readonly errors = new ObservableValue<ForgetPasswordErrors>({});
  readonly countdown = new Countdown(60);

  /** New input; a message under an input goes once it is typed into. */
  update(change: Partial<ForgetPasswordFields>): void {
    this.fields.value = { ...this.fields.value, ...change };
    const errors = { ...this.errors.value };
    for (const key of Object.keys(change) as (keyof ForgetPasswordFields)[]) delete errors[key];
    if (Object.keys(errors).length !== Object.keys(this.errors.value).length) this.errors.value = errors;
  }

  /** Starts the resend countdown; the server takes the code with the reset, so nothing is sent here. */
  sendCode(): void {
    const left = this.countdown.value.value;
    if (left !== 0) return Loading.toast('请' + left + '秒后再试');
    if (this.fields.value.phone === '') return Loading.toast('请输入手机号');
    this.countdown.start();
  }

  /**
   * POST "/account/reset" with the inputs as typed; on success back to the password login. Returns
   * the request, settled once its answer is handled; nothing when an input is missing.
   */
  resetPassword(): Promise<void> | undefined {
    const body = this.fields.value;
    const errors: ForgetPasswordErrors = {};
    for (const key of Object.keys(REQUIRED) as (keyof ForgetPasswordFields)[]) {
      if (body[key] === '') errors[key] = REQUIRED[key];
    }
    this.errors.value = errors;
    if (Object.keys(errors).length > 0) return undefined;
    // the server's message says what was wrong with the code or the number
    return sendAccountForm({
      call: DataUtils.forgetPwd,
      body: { ...body },
      indicator: false,
      done: () => {
        Loading.toast('重置密码成功');
        Navigator.back();
      },
    });
  }

  /** The page is gone: no timer outlives it. */
  dispose(): void {
    this.countdown.stop();
  }
}
