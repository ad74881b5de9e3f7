import { AppHooks } from '@/core/app-hooks';
import { FirstScreenCalls } from '@/core/http/data/first-screen';
import type { RewardRemindItem } from '@/core/models/race';
import { UserController } from '@/core/storage/user-controller';
import { log } from '@/core/utils/log';
import { StringTool } from '@/core/utils/string-tool';
import { CommonDialogWidget } from '@/ui/dialogs';
import { openUrl } from '@/ui/links';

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
    void CommonDialogWidget.showAppUpdateDialog(`App有新版本 V${serverVersion}，快去商城下载更新吧`, () => {
      openUrl(url);
    });
  }

  requestRaceRewardRemind(): void {
    void FirstScreenCalls.raceRewardRemind((items) => showRewardReminders(items));
  }
}

const noop = () => {};

/** One reward alert per pending reminder, in list order; each opens at once, so the last lies on top. */
export function showRewardReminders(items: readonly RewardRemindItem[]): void {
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
