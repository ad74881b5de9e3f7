/*
 * Checks the password login's inputs, sends them under the loading indicator and, on a good
 * answer, signs the user in before telling the caller.
 */
import { DataUtils } from '@/core/http/data-utils';
import { Loading } from '@/ui/loading';
import { finishSignIn } from './sign-in';

/** The password login page's controller: its two inputs and the consent box. */
export class LoginLogic {
  phone = '';
  password = '';
  agreed = false;

  /**
   * The first check that fails shows its toast and nothing is sent. Both inputs are trimmed, so
   * spaces alone count as empty. `onComplete` runs on success only; a failure just ends the
   * indicator.
   */
  login(onComplete: () => void): void {
    const phone = this.phone.trim();
    const password = this.password.trim();
    if (phone === '') return Loading.toast('请输入手机号');
    if (password === '') return Loading.toast('请输入密码');
    if (!this.agreed) return Loading.toast('请同意个人隐私服务');
    Loading.show();
    DataUtils.accountPwdLogin(
      { phone, password },
      () => Loading.dismiss(),
      (data, text) => {
        Loading.dismiss();
        finishSignIn(data, text, '获取登录返回结果: ');
        onComplete();
      },
    );
  }
}
