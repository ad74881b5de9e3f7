import { DataUtils } from '@/core/http/data-utils';
import { ObservableValue } from '@/core/utils/observable-value';
import { sendSignIn } from '../sign-in';

export type RegisterFields = { readonly phone: string; readonly password: string; readonly confirmation: string };

/** The first thing wrong with the registration's trimmed inputs; undefined when they can be sent. */
export function registerProblem(phone: string, password: string, confirmation: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (password === '') return '请输入密码';
  if (password !== confirmation) return '俩次密码输入不一致';
  return undefined;
}

/** The registration page's controller, made anew for every visit. */
export class RegisterLogic {
  readonly fields = new ObservableValue<RegisterFields>({ phone: '', password: '', confirmation: '' });

  /** A new value for the inputs; the page redraws from `fields`. */
  update(change: Partial<RegisterFields>): void {
    this.fields.value = { ...this.fields.value, ...change };
  }

  /** The registration request, settled once its answer is handled; nothing when an input check refused. */
  register(onComplete: () => void): Promise<void> | undefined {
    const phone = this.fields.value.phone.trim();
    const password = this.fields.value.password.trim();
    const confirmation = this.fields.value.confirmation.trim();
    return sendSignIn({
      problem: registerProblem(phone, password, confirmation),
      call: DataUtils.register,
      body: { phone, password },
      logLabel: '获取注册返回结果: ',
      onComplete,
    });
  }
}
