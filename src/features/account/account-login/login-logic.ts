import { DataUtils } from '@/core/http/data-utils';
import { ObservableValue } from '@/core/utils/observable-value';
import { Loading } from '@/ui/loading';
import { finishSignIn } from '../sign-in';

export type LoginFields = { readonly phone: string; readonly password: string; readonly agreed: boolean };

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
    const refused =
      phone === '' ? '请输入手机号' : password === '' ? '请输入密码' : !this.fields.value.agreed ? '请同意个人隐私服务' : '';
    if (refused !== '') {
      Loading.toast(refused);
      return undefined;
    }
    Loading.show();
    return DataUtils.accountPwdLogin(
      { phone, password },
      () => Loading.dismiss(),
      (data, answer) => {
        Loading.dismiss();
        finishSignIn(data, answer, '获取登录返回结果: ');
        onComplete();
      },
    );
  }
}
