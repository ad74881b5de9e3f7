import { failureShown, isCallError } from '@/core/http/call';
import { DataUtils } from '@/core/http/data-utils';
import { UserController } from '@/core/storage/user-controller';
import { TextFormatters } from '@/ui/form';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import { BaseState } from '@/ui/page-base';

// A space could never be typed back at login, which trims what it sends.
export const NEW_PASSWORD_FORMATTERS = [TextFormatters.deny(/\s/g), TextFormatters.maxLength(20)];

/** What is wrong with the two inputs, compared as typed; undefined when they can be sent. */
export function checkNewPassword(password: string, confirmation: string): string | undefined {
  if (password === '') return '密码不能为空';
  if (confirmation === '') return '确认密码不能为空';
  if (password !== confirmation) return '俩次密码不一致';
  return undefined;
}

/**
 * POST "/account/edit" for the signed-in user's number; the page closes on success. Returns the
 * request, settled once its answer is handled; nothing when an input check refused.
 */
export function changePassword(password: string, confirmation: string): Promise<void> | undefined {
  const problem = checkNewPassword(password, confirmation);
  if (problem !== undefined) {
    BaseState.showToast(problem);
    return undefined;
  }
  const end = Loading.show();
  const phone = UserController.readUserInfo()?.phone ?? '';
  return DataUtils.modifyPwd(
    { password: confirmation, phone },
    (error) => {
      end();
      // where the server's message or "无网络" showed, it says it all; our own text only without one
      if (!(isCallError(error) && failureShown(error))) BaseState.showToast('密码修改失败');
    },
    () => {
      end();
      Navigator.back();
      BaseState.showToast('密码修改成功');
    },
  );
}
