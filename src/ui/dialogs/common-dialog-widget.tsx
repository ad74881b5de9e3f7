import { Navigator } from '@/ui/navigation';
import { AppUpdateDialog } from './app-update-dialog';
import type { ExchangeAlertOptions } from './exchange-alert';
import type { MessageDialogOptions } from './message-dialog';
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

  /**
   * The standard message dialog, with a second button when `cancel` is given. Resolves true for
   * the confirming button, false for anything else that closed it.
   */
  async showMessageDialog(options: MessageDialogOptions): Promise<boolean> {
    const { MessageDialog } = await import('./message-dialog');
    const confirmed = await Navigator.showDialog<boolean>((close) => <MessageDialog {...options} onClose={close} />);
    return confirmed === true;
  },

  /**
   * The payment confirmation at the bottom: the button closes it, then runs `onConfirm`; the close
   * icon and a tap anywhere else only close it. Settles once `onConfirm`'s work has.
   */
  async exchangeAlert(options: ExchangeAlertOptions): Promise<void> {
    // its own chunk: the pages that take payments load it, the first screen does not
    const { ExchangeSheet } = await import('./exchange-alert');
    const confirmed = await Navigator.showDialog<boolean>((close) => (
      <ExchangeSheet {...options} onConfirm={() => close(true)} onClose={() => close(false)} />
    ));
    if (confirmed === true) await options.onConfirm();
  },

  /**
   * Customer service's QR code for claiming a reward: "保存二维码" closes it, then runs `onSave`; a
   * tap anywhere else only closes it. Settles once `onSave`'s work has.
   */
  async showContactServiceAlert(qrData: string, onSave: () => void | PromiseLike<unknown>): Promise<void> {
    // the QR view and its library load with the first of these, never with the first screen
    const { ContactServiceAlert } = await import('./contact-service-alert');
    const saved = await Navigator.showDialog<boolean>((close) => (
      <ContactServiceAlert qrData={qrData} onSave={() => close(true)} onDismiss={() => close(false)} />
    ));
    if (saved === true) await onSave();
  },

  getAlertHeight,
};
