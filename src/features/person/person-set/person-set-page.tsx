/*
 * Builds the settings page and its two account actions. Logout sends its request at once under a
 * loading indicator, while cancellation first waits for the answer to a countdown dialog. Both
 * return promises and are wrapped in useSingleFlight, so further taps are ignored until the
 * running action settles.
 */
import { AppHooks } from '@/core/app-hooks';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
// its own module, so the first screen's shared dialog chunk does not carry it
import { CustomDialogWidget } from '@/ui/dialogs/custom-dialog-widget';
import { CommonWidget } from '@/ui/list-tiles';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import './person-set-page.css';

export const CANCELLATION_WARNING = {
  title: '警告',
  content: '您确定要注销账户吗？账户注销内系统将保留5个工作日，期间内可联系客服撤销',
  tip: '*请谨慎操作',
  countdown: 5,
  isCountdown: true,
} as const;

/**
 * The same end function serves both outcomes, so the indicator closes whether the server agrees or
 * refuses. The returned promise must cover the whole request, or a second tap could send another.
 */
function logout(): Promise<void> {
  const end = Loading.show();
  return UserController.requestLogout(end, end);
}

async function cancelAccount(): Promise<void> {
  const confirmed = await CustomDialogWidget.show(CANCELLATION_WARNING);
  // Only an explicit true goes on; 取消, or any other result, ends here with nothing sent.
  if (confirmed !== true) return;
  await UserController.requestCancellation(() => BaseState.showToast('注销成功'));
}

/** Settings: password change, account cancellation, the installed version and logout. */
export default function PersonSetPage() {
  useBaseState('PersonSetPageState');
  // Read synchronously during render, so the hook has to be installed before this page opens.
  const { appVersion } = AppHooks.getAppVersion();
  const onLogout = useSingleFlight(logout);
  // a second tap while the warning is open, or its request runs, starts nothing
  const onCancel = useSingleFlight(cancelAccount);
  return (
    <div className="xfs-person-set-page">
      <NorAppBar title="设置" />
      <div className="xfs-person-set-rows">
        {CommonWidget.getListTile2('修改密码', () => void Navigator.push('/reset-pwd-page'))}
        <div className="xfs-person-set-divider" />
        {CommonWidget.getListTile2('注销账号', onCancel)}
        <div className="xfs-person-set-divider" />
        {CommonWidget.getListTile2('版本号', undefined, { desc: appVersion, iconShow: false })}
        <div className="xfs-person-set-divider" />
      </div>
      <div className="xfs-person-set-logout">
        <ColorTextButton text="退出登录" fontSize={32} bgColor={ColorUnit.redAccent} radius={44} onTap={onLogout} />
      </div>
    </div>
  );
}
