/*
 * Checks the registration inputs, sends number and password under the loading indicator, and signs
 * the new user in with the answer.
 */
import { DataUtils } from '@/core/http/data-utils';
import { Loading } from '@/ui/loading';
import { finishSignIn } from './sign-in';

/** The registration page's controller, made anew for every visit. */
export class RegisterLogic {
  phone = '';
  password = '';
  confirmation = '';

  /**
   * All three inputs are trimmed before the checks, so "abc " and "abc" count as equal. The
   * confirmation is only compared, never sent. `onComplete` runs after the sign-in, and not at all
   * on a failure.
   */
  register(onComplete: () => void): void {
    const phone = this.phone.trim();
    const password = this.password.trim();
    const confirmation = this.confirmation.trim();
    if (phone === '') return Loading.toast('请输入手机号');
    if (password === '') return Loading.toast('请输入密码');
    if (password !== confirmation) return Loading.toast('俩次密码输入不一致');
    Loading.show();
    DataUtils.register(
      { phone, password },
      () => Loading.dismiss(),
      (data, text) => {
        Loading.dismiss();
        finishSignIn(data, text, '获取注册返回结果: ');
        onComplete();
      },
    );
  }
}
