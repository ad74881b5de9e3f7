import { useRef, type MouseEvent } from 'react';
import { w } from '@/ui/units';
import { accountInfoHeight, fundsText } from './account-info-text';
import { AlertCard, AlertHeader, AlertTitle } from './alert-card';
import { useDialogFocus } from './use-dialog-focus';
import './account-info-alert.css';

export type AccountInfoAlertOptions = {
  title: string;
  /** the account name and its login password, as the server issued them */
  account: string;
  password: string;
  /** 0 is the free account type */
  accountType: number;
  /** the simulated funds, in units of ten thousand */
  amount: number;
  /** there is no account to show: no buttons, no contract link */
  noAccount: boolean;
  isSignContract: boolean;
  needSign: boolean;
  /** a grey line under the account; none when empty */
  tip: string;
  onSignContract: () => void;
  onOpenTrading: () => void;
  onCopy: () => void;
};

/** What closed the card: one of its actions, or nothing (a tap beside them, the back gesture). */
export type AccountInfoAction = 'trading' | 'copy' | 'sign';

type Props = Omit<AccountInfoAlertOptions, 'onSignContract' | 'onOpenTrading' | 'onCopy'> & {
  onClose: (action?: AccountInfoAction) => void;
};

/** The simulated trading account card; a tap anywhere but its own tap areas closes it. */
export function AccountInfoAlert(props: Props) {
  const { title, account, password, accountType, amount, noAccount, isSignContract, needSign, tip, onClose } = props;
  const firstRef = useRef<HTMLButtonElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  useDialogFocus(noAccount ? cardRef : firstRef);
  const only = (action: AccountInfoAction) => (event: MouseEvent) => {
    event.stopPropagation();
    onClose(action);
  };
  return (
    <AlertCard onDismiss={() => onClose()}>
      {/* the height of its content at the least: a larger text setting grows the card instead of cutting it */}
      <div
        ref={cardRef}
        className="xfs-account-info"
        tabIndex={-1}
        aria-label={title}
        data-testid="account-info"
        style={{ minHeight: w(accountInfoHeight({ noAccount, accountType, tip })) }}
      >
        <AlertHeader>
          <AlertTitle>{title}</AlertTitle>
        </AlertHeader>
        <div className="xfs-account-info-lines">
          <div>{`账户号：${account}`}</div>
          <div>{`登录密码：${password}`}</div>
          <div>{`账户资金：${fundsText(accountType, amount)}`}</div>
        </div>
        {tip !== '' && <div className="xfs-account-info-tip">{tip}</div>}
        {!noAccount && (
          <div className="xfs-account-info-pill">
            <button ref={firstRef} type="button" className="xfs-account-info-action" onClick={only('trading')}>
              访问交易软件
            </button>
            <span className="xfs-account-info-rule" aria-hidden />
            <button type="button" className="xfs-account-info-action" onClick={only('copy')}>
              复制账户名
            </button>
          </div>
        )}
        {!noAccount && needSign && (
          <button
            type="button"
            className={isSignContract ? 'xfs-account-info-contract xfs-account-info-signed' : 'xfs-account-info-contract'}
            onClick={only('sign')}
          >
            {isSignContract ? '已签合同' : '去签合同'}
          </button>
        )}
      </div>
    </AlertCard>
  );
}
