import { AppHooks } from '@/core/app-hooks';
import { FirstScreenCalls } from '@/core/http/data/first-screen';
import type { RewardRemindItem } from '@/core/models/race-start';
import { UserController } from '@/core/storage/user-controller';
import { log } from '@/core/utils/log';
import { StringTool } from '@/core/utils/string-tool';

// The update dialog and the reward alerts open on few visits, so the dialogs and the link opener
// load when one is due, not with the main page: the first screen stays without them.
const loadDialogs = () => import('@/ui/dialogs/common-dialog-widget').then((m) => m.CommonDialogWidget);
const loadLinks = () => import('@/ui/links');
const loadFailed = (error: unknown) => log('弹窗加载失败：', error);

/** Logic of `MainPageState` that outlives a redraw: the update check and the reward reminders. */
export class MainPageLogic {
  /** Once true it stays true: at most one update dialog per main page. */
  private updateDialogShown = false;

  /** Asks for the initialisation data and runs the update check once it is stored. */
  initAndUpdate(): void {
    void UserController.requestAppInit(() => this.checkUpdate());
  }

  checkUpdate(): void {
    const data = UserController.readInitInfo();
    if (!data || data.forceUpdate !== true) return;
    const serverVersion = data.appAndroidVersion;
    const result = StringTool.hasNewVersionWithCompareVersions(AppHooks.getAppVersion().appVersion, serverVersion);
    log('比较版本结果： ', result);
    if (result !== true) return;
    if (this.updateDialogShown) return;
    this.updateDialogShown = true;
    const url = data.androidAppUrl;
    // the link opener comes with the dialog: "立即更新" opens the store at once, inside the tap
    void Promise.all([loadDialogs(), loadLinks()]).then(
      ([dialogs, { openUrl }]) =>
        void dialogs.showAppUpdateDialog(`App有新版本 V${serverVersion}，快去商城下载更新吧`, () => {
          openUrl(url);
        }),
      (error: unknown) => {
        // a later check may try again
        this.updateDialogShown = false;
        loadFailed(error);
      },
    );
  }

  requestRaceRewardRemind(): void {
    void FirstScreenCalls.raceRewardRemind((items) => showRewardReminders(items));
  }
}

const noop = () => {};

type CommonDialogs = Awaited<ReturnType<typeof loadDialogs>>;

/** One reward alert per pending reminder, in list order; each opens at once, so the last lies on top. */
export function showRewardReminders(items: readonly RewardRemindItem[]): void {
  if (!items.some(({ type }) => type === 1 || type === 2 || type === 3)) return;
  void loadDialogs().then((dialogs) => showAlerts(dialogs, items), loadFailed);
}

function showAlerts(CommonDialogWidget: CommonDialogs, items: readonly RewardRemindItem[]): void {
  for (const { name, rank, type, integral, rewardDescribe } of items) {
    switch (type) {
      case 1:
        void CommonDialogWidget.showScoreAlert({
          title: name,
          text: rewardDescribe,
          type: 1,
          centerRightTitle: '排名',
          centerRightValue: String(rank),
          onTap: noop,
        });
        break;
      case 2:
        void CommonDialogWidget.showScoreAlert({ title: name, text: `积分+${integral}`, type: 2, onTap: noop });
        break;
      case 3:
        void CommonDialogWidget.showScoreAlert({
          title: name,
          text: rewardDescribe,
          type: 3,
          centerLeftTip: '平台赠送',
          centerRightTitle: '好友排名',
          centerRightValue: String(rank),
          onTap: noop,
        });
        break;
      default:
        break;
    }
  }
}
