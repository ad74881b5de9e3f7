import { DataUtils } from '@/core/http/data-utils';
import { ObservableValue } from '@/core/utils/observable-value';
import { sendSignIn } from '../sign-in';

export type LoginFields = { readonly phone: string; readonly password: string; readonly agreed: boolean };

/** The first thing wrong with the password login's inputs, trimmed; undefined when they can be sent. */
export function loginProblem(phone: string, password: string, agreed: boolean): string | undefined {
  if (phone === '') return '请输入手机号';
  if (password === '') return '请输入密码';
  if (!agreed) return '请同意个人隐私服务';
  return undefined;
}

/** The password login page's controller: its two inputs and the consent box. */
export class LoginLogic {
  readonly fields = new ObservableValue<LoginFields>({ phone: '', password: '', agreed: false });

  /** A new value for the inputs; the page redraws from `fields`. */
  update(change: Partial<LoginFields>): void {
    this.fields.value = { ...this.fields.value, ...change };
  }

  /** The login request, settled once its answer is handled; nothing when an input check refused. */
  login(onComplete: () => void): Promise<void> | undefined {
    const phone = this.fields.value.phone.trim();
    const password = this.fields.value.password.trim();
    return sendSignIn({
      problem: loginProblem(phone, password, this.fields.value.agreed),
      call: DataUtils.accountPwdLogin,
      body: { phone, password },
      logLabel: '获取登录返回结果: ',
      onComplete,
    });
  }
}
