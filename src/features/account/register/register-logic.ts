import { DataUtils } from '@/core/http/data-utils';
import { ObservableValue } from '@/core/utils/observable-value';
import { Loading } from '@/ui/loading';
import { finishSignIn } from '../sign-in';

export type RegisterFields = { readonly phone: string; readonly password: string; readonly confirmation: string };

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
    const refused =
      phone === '' ? '请输入手机号' : password === '' ? '请输入密码' : password !== confirmation ? '俩次密码输入不一致' : '';
    if (refused !== '') {
      Loading.toast(refused);
      return undefined;
    }
    Loading.show();
    return DataUtils.register(
      { phone, password },
      () => Loading.dismiss(),
      (data, answer) => {
        Loading.dismiss();
        finishSignIn(data, answer, '获取注册返回结果: ');
        onComplete();
      },
    );
  }
}
