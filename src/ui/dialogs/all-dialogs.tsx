import { ImageCommonWidget } from '@/ui/image';
import { Navigator } from '@/ui/navigation';
import type { AccountInfoAction, AccountInfoAlertOptions } from './account-info-alert';
import { CommonDialogWidget as FirstScreenDialogs } from './common-dialog-widget';
import { ContactServiceAlert } from './contact-service-alert';
import type { ContactServiceAndTelAlertOptions } from './contact-service-tel-alert';
import { ExchangeSheet, type ExchangeAlertOptions } from './exchange-alert';
import type { InputRealInfoAlertOptions } from './input-real-info-alert';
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

  // The futures dialogs each load in a chunk of their own: of the pages that take this module, only
  // the futures sign-up opens them (the rule picture's viewer most of all).

  /**
   * The simulated trading account card. "访问交易软件", "复制账户名" and "去签合同" close it and then
   * run their action ("已签合同" only closes); a tap anywhere else closes it.
   */
  async showAccountInfoAlert(options: AccountInfoAlertOptions): Promise<void> {
    const { AccountInfoAlert } = await import('./account-info-alert');
    const action = await Navigator.showDialog<AccountInfoAction>((close) => <AccountInfoAlert {...options} onClose={close} />);
    if (action === 'trading') options.onOpenTrading();
    else if (action === 'copy') options.onCopy();
    else if (action === 'sign' && !options.isSignContract) options.onSignContract();
  },

  /** The contract form: "确定" runs `onConfirm` with the form's close; a tap beside it leaves it open. */
  async showInputRealInfoAlert(options: InputRealInfoAlertOptions): Promise<void> {
    const { InputRealInfoAlert } = await import('./input-real-info-alert');
    await Navigator.showDialog<void>((close) => <InputRealInfoAlert {...options} onClose={() => close()} />);
  },

  /** Too few points for the futures sign-up: "保存二维码" closes it, then runs `onSave`; the number runs `onTel` and stays. */
  async showContactServiceAndTelAlert(options: ContactServiceAndTelAlertOptions): Promise<void> {
    const { ContactServiceAndTelAlert } = await import('./contact-service-tel-alert');
    const saved = await Navigator.showDialog<boolean>((close) => (
      <ContactServiceAndTelAlert {...options} onSave={() => close(true)} onClose={() => close(false)} />
    ));
    if (saved === true) options.onSave();
  },

  /** The futures rule picture at full screen, zoomable; a tap closes it. */
  async showFuturesRuleBigImageAlert(ruleUrl: string): Promise<void> {
    const { FuturesRuleImage } = await import('./futures-rule-image');
    const src = ImageCommonWidget.getImageWidget(ruleUrl).src;
    await Navigator.showDialog<void>((close) => <FuturesRuleImage src={src} onClose={() => close()} />);
  },
};
