import { ImageCommonWidget } from '@/ui/image';
import { Navigator } from '@/ui/navigation';
import type { AccountInfoAction, AccountInfoAlertOptions } from './account-info-alert';
import { AppUpdateDialog } from './app-update-dialog';
import type { ContactServiceAndTelAlertOptions } from './contact-service-tel-alert';
import type { ExchangeAlertOptions } from './exchange-alert';
import type { InputRealInfoAlertOptions } from './input-real-info-alert';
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

  // The futures dialogs each load in a chunk of their own: the first screen never needs them.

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

  /**
   * The payment confirmation at the bottom: the button closes it, then runs `onConfirm`; the close
   * icon and a tap anywhere else only close it. Settles once `onConfirm`'s work has.
   */
  async exchangeAlert(options: ExchangeAlertOptions): Promise<void> {
    const { ExchangeSheet } = await import('./exchange-alert');
    const confirmed = await Navigator.showDialog<boolean>((close) => (
      <ExchangeSheet
        priceText={options.priceText}
        title={options.title}
        onConfirm={() => close(true)}
        onClose={() => close(false)}
      />
    ));
    if (confirmed === true) await options.onConfirm();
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

  getAlertHeight,
};
