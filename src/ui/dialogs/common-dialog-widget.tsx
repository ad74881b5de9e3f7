import { Navigator } from '@/ui/navigation';
import { AppUpdateDialog } from './app-update-dialog';
import { getAlertHeight, ScoreAlert, type ScoreAlertOptions } from './score-alert';

const TAKEN = 'taken';

/**
 * The app's dialogs. Each opens through the navigator, so it lies inside the app frame and the
 * system back closes it like a page.
 */
export const CommonDialogWidget = {
  /** Forced-update prompt: "立即更新" runs `onUpdate` and leaves the dialog open. */
  showAppUpdateDialog(message: string, onUpdate: () => void): Promise<void> {
    return Navigator.showDialog<void>((close) => (
      <AppUpdateDialog message={message} onUpdate={onUpdate} onDismiss={() => close()} />
    )).then(() => undefined);
  },

  /**
   * Reward alert. "收下奖励" and a tap anywhere else close it and then run `onTap`; the system back
   * closes it without.
   */
  showScoreAlert(options: ScoreAlertOptions): Promise<void> {
    return Navigator.showDialog<typeof TAKEN>((close) => <ScoreAlert {...options} onTake={() => close(TAKEN)} />).then(
      (result) => {
        if (result === TAKEN) options.onTap?.();
      },
    );
  },

  getAlertHeight,
};
