import { Navigator } from '@/ui/navigation';
import { CommonDialogWidget as FirstScreenDialogs } from './common-dialog-widget';
import { ContactServiceAlert } from './contact-service-alert';
import { ExchangeSheet, type ExchangeAlertOptions } from './exchange-alert';
import { MessageDialog, type MessageDialogOptions } from './message-dialog';

/**
 * Every dialog of the app. The first screen imports the module of the dialogs it opens itself;
 * the pages that pay in points or claim rewards import this one, so the first screen does not
 * carry these.
 */
export const CommonDialogWidget = {
  ...FirstScreenDialogs,

  /**
   * The standard message dialog, with a second button when `cancel` is given. Resolves true for
   * the confirming button, false for anything else that closed it.
   */
  async showMessageDialog(options: MessageDialogOptions): Promise<boolean> {
    const confirmed = await Navigator.showDialog<boolean>((close) => <MessageDialog {...options} onClose={close} />);
    return confirmed === true;
  },

  /**
   * The payment confirmation at the bottom: the button closes it, then runs `onConfirm`; the close
   * icon and a tap anywhere else only close it. Settles once `onConfirm`'s work has.
   */
  async exchangeAlert(options: ExchangeAlertOptions): Promise<void> {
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
    const saved = await Navigator.showDialog<boolean>((close) => (
      <ContactServiceAlert qrData={qrData} onSave={() => close(true)} onDismiss={() => close(false)} />
    ));
    if (saved === true) await onSave();
  },
};
