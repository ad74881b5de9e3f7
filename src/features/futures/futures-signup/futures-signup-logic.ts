import { AppHooks } from '@/core/app-hooks';
import { failureShown, isCallError } from '@/core/http/call';
import { DataUtils } from '@/core/http/data-utils';
import type { FuturesAccount, FuturesAmountOption } from '@/core/models/futures';
import { UserController } from '@/core/storage/user-controller';
import { log } from '@/core/utils/log';
import { telUrl } from '@/core/utils/url-check';
import { AppClipboard } from '@/platform/clipboard';
import { fundsText, RealInfoForm } from '@/ui/dialogs';
import { CommonDialogWidget } from '@/ui/dialogs/all-dialogs';
import { openUrl } from '@/ui/links';
import { Loading } from '@/ui/loading';
import { BaseState } from '@/ui/page-base';
import { OneRowPickerDelegate, showOneRowPicker } from '@/ui/picker';
import { singleFlight } from '@/ui/single-flight';
import { UtilTool } from '@/ui/util-tool';

/** The app's own URL scheme: the contract page sends the user back to the app through it. */
export const SCHEME_URL = 'qloapp';

export const TIP_HAS_ACCOUNT = '如您已被淘汰，请重新报名获取新的账号';
export const TIP_NO_ACCOUNT = '账号不存在，请先报名参加比赛';
/** What the user sees when nothing told them a request failed. */
const FAILED = '请求失败';

/** The picker row of an account option: "50万", "免费10万". */
export function accountOptionLabel(option: FuturesAmountOption): string {
  return fundsText(option.accountType, option.amount);
}

/** What the clipboard gets from "复制账户名": the account and its password on two lines. */
export function copiedAccountText(account: string, password: string): string {
  return `账户号：${account} \n登录密码：${password}`;
}

/** The account as the log may show it: everything but the password. */
export function loggedAccount(account: FuturesAccount): Partial<FuturesAccount> {
  return Object.fromEntries(Object.entries(account).filter(([key]) => key !== 'futuresPassword'));
}

/**
 * The server's message was shown already, or the page's own text shows. Through the same hook as the
 * call convention's "请求失败", so the page's text comes after it and stays.
 */
function tellFailure(error: unknown, text = FAILED): void {
  if (!(isCallError(error) && failureShown(error))) AppHooks.showToast(text);
}

/** An action the server refused has been told already: its message, or the convention's "请求失败". */
function tellActionFailure(error: unknown): void {
  if (!(isCallError(error) && error.kind === 'refused')) tellFailure(error);
}

/**
 * `_FuturesSignUpPageState`'s actions: the sign-up with its payment, the account card and its three
 * actions, and the contract form, whose texts live as long as the page.
 */
export class FuturesSignUpLogic {
  readonly form = new RealInfoForm();

  constructor(private readonly futuresUrl: string) {}

  /** "报名": the account choice, then the payment; settles when the sign-up's answer has been handled. */
  async selectFuturesType(options: readonly FuturesAmountOption[]): Promise<void> {
    const delegate = new OneRowPickerDelegate(options.map((option) => ({ [accountOptionLabel(option)]: [] })));
    if ((await showOneRowPicker('选择模拟账户', delegate)) !== true) return;
    const option = options[delegate.firstSelectedIndex];
    if (!option) return;
    log('选择账户：', option);
    await this.signUpEvent(option);
  }

  signUpEvent(option: FuturesAmountOption): Promise<void> {
    return CommonDialogWidget.exchangeAlert({
      title: '参加期货考核需要支付',
      priceText: `${option.integral}积分`,
      onConfirm: () => this.pay(option),
    });
  }

  /** "确认支付": one sign-up at a time. */
  readonly pay = singleFlight((option: FuturesAmountOption) => {
    const end = Loading.show();
    return DataUtils.futuresSignUp(
      { amount: option.amount, accountType: String(option.accountType) },
      (error) => {
        end();
        log('报名接口失败3000返回数据: ', error);
        tellActionFailure(error);
      },
      (account, answer) => {
        end();
        log('报名接口返回数据: ', { code: answer.code, data: loggedAccount(account) });
        if (answer.code === 2000) this.showContactService();
        else void this.showAccount('恭喜报名成功', account, '', false);
      },
    );
  });

  /** "我的账号": the account as the server has it now. */
  viewMyAccount(): Promise<void> {
    const end = Loading.show();
    return DataUtils.futuresAccount(
      (error) => {
        end();
        tellFailure(error);
      },
      (account) => {
        end();
        log('期货账号结果：', loggedAccount(account));
        const has = account.futuresAccount !== '' && account.futuresPassword !== '';
        void this.showAccount('我的期货账户信息', account, has ? TIP_HAS_ACCOUNT : TIP_NO_ACCOUNT, !has);
      },
    );
  }

  private showAccount(title: string, account: FuturesAccount, tip: string, noAccount: boolean): Promise<void> {
    const { futuresAccount, futuresPassword } = account;
    return CommonDialogWidget.showAccountInfoAlert({
      title,
      account: futuresAccount,
      password: futuresPassword,
      accountType: account.accountType,
      amount: account.amount,
      noAccount,
      isSignContract: account.isSignContract,
      needSign: account.needSign,
      tip,
      onSignContract: () => void this.requestSignContract(futuresAccount, futuresPassword),
      onOpenTrading: () => void openUrl(this.futuresUrl),
      onCopy: () => void this.copy(futuresAccount, futuresPassword),
    });
  }

  private async copy(account: string, password: string): Promise<void> {
    try {
      await AppClipboard.write({ text: copiedAccountText(account, password) });
      BaseState.showToast('复制成功');
    } catch (error) {
      // the copied text holds the password: only the reason goes to the log
      log('复制失败：', error instanceof Error ? error.message : '');
      BaseState.showToast('复制失败');
    }
  }

  /** Points too short: the futures service's QR code and phone, read as they are stored now. */
  private showContactService(): void {
    const init = UserController.readInitInfo();
    const qrData = init?.futuresServiceQrcode ?? '';
    const telephone = init?.serviceTelephone ?? '';
    void CommonDialogWidget.showContactServiceAndTelAlert({
      qrData,
      telephone,
      onTel: () => {
        const tel = telUrl(telephone);
        if (tel === null) BaseState.showToast('暂无客服电话');
        else openUrl(tel);
      },
      onSave: () => void UtilTool.saveQrCodeToGallery(qrData, 'futures_service_qrcode'),
    });
  }

  /** The contract form; a name is needed, the ID number goes as typed and the server checks it. */
  requestSignContract(account: string, password: string): Promise<void> {
    const { form } = this;
    return CommonDialogWidget.showInputRealInfoAlert({
      form,
      onConfirm: (close) => {
        if (form.realName.trim() === '') {
          BaseState.showToast('请填写真实姓名');
          return;
        }
        close();
        const end = Loading.show();
        return DataUtils.futuresContract(
          {
            realName: form.realName,
            idCard: form.idCard,
            futuresAccount: account,
            futuresPassword: password,
            schemeUrl: SCHEME_URL,
          },
          (error) => {
            end();
            tellActionFailure(error);
          },
          (address, answer) => {
            end();
            log('签署合同结果：', answer.text);
            if (address !== '') openUrl(address);
            form.clear();
          },
        );
      },
    });
  }
}
