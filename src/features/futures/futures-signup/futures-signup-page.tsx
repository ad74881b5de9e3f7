/*
 * Loads the rules and the account options as two separate requests and draws the sign-up tab from
 * them, leaving the dialogs, payment and contract to one FuturesSignUpLogic instance. The rules
 * fill the page, while the options are used when "报名" is tapped. A return from the contract page
 * comes in through an observable and opens the account card. If either request has failed with
 * nothing to show, a retry view takes the place of the rules.
 */
import { useEffect, useState } from 'react';
import { FuturesContractReturn } from '@/core/controllers/futures-contract-return';
import { DataUtils } from '@/core/http/data-utils';
import type { FuturesRule } from '@/core/models/futures';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { ColorTextButton } from '@/ui/buttons';
import { CommonDialogWidget } from '@/ui/dialogs/all-dialogs';
import { assetUrl, ImageCommonWidget } from '@/ui/image';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest } from '@/ui/page-request';
import { useSingleFlight } from '@/ui/single-flight';
import { FuturesSignUpLogic } from './futures-signup-logic';
import '../futures.css';

const STATE_NAME = '_FuturesSignUpPageState';

/** The "报名" tab of the futures home: the assessment's rules, the user's account and the sign-up. */
export function FuturesSignUpPage() {
  useBaseState(STATE_NAME);
  // read once per page life, as the rules and options are
  const [init] = useState(() => UserController.readInitInfo());
  // One instance per page life, because it holds the contract form's texts and the guard against
  // parallel payments; a new one per render would lose both. Without stored init info the trading
  // address is empty.
  const [logic] = useState(() => new FuturesSignUpLogic(init?.futuresUrl ?? ''));
  const rules = usePageRequest(DataUtils.futuresRules, undefined, { onData: (data) => log('期货规则结果：', data) });
  const options = usePageRequest(DataUtils.futuresAmount, undefined, { onData: (data) => log('期货金额结果List: ', data) });

  // back from the contract page: the account as it now stands
  const arrivals = useObservable(FuturesContractReturn.arrivals);
  // arrivals serves as the trigger, and take() decides whether there is a return to handle. The
  // effect also runs at mount, where a false take() keeps an ordinary opening from requesting the
  // account.
  useEffect(() => {
    if (FuturesContractReturn.take()) void logic.viewMyAccount();
  }, [logic, arrivals]);

  const signUp = useSingleFlight(() => {
    // the options are not there: asked for again when their request failed, awaited while it runs
    if (options.data === undefined) {
      if (options.status === 'failed') options.reload();
      return;
    }
    // The promise is returned so that the single flight lasts through the picker and the payment
    // dialog; without it the flight would end at once and a second tap could open another picker.
    return logic.selectFuturesType(options.data);
  });

  // A failure counts while its data is missing, so a failed reload does not hide what was loaded
  // before. Missing options are enough: with the rules loaded and the amounts failed, the retry
  // view still replaces the rules.
  const failed =
    (rules.status === 'failed' && rules.data === undefined) || (options.status === 'failed' && options.data === undefined);
  // Asks again for the missing part and leaves loaded data alone: after the case above, the
  // amounts are requested and the rules are not.
  const retry = () => {
    if (rules.data === undefined) rules.reload();
    if (options.data === undefined) options.reload();
  };
  // Empty until the rules arrive, which leaves the picture's frame in place without a button that
  // would open nothing.
  const ruleUrl = rules.data?.ruleUrl ?? '';

  return (
    <div className="xfs-futures-signup" data-testid="futures-signup">
      <div className="xfs-futures-scroll">
        <div className="xfs-futures-header">
          <div className="xfs-futures-header-title">期货模拟考核</div>
          <div className="xfs-futures-header-motto">厉马秣兵 厚积薄发</div>
        </div>
        <div className="xfs-futures-body">
          <div className="xfs-futures-rules-line">
            <span className="xfs-futures-rules-title">考核规则</span>
            <button type="button" className="xfs-futures-my-account" onClick={() => void logic.viewMyAccount()}>
              <span>我的账号</span>
              <img src={assetUrl('assets/images/tan_hao_ico.png')} alt="" />
            </button>
          </div>
          {init?.isShowFuturesRuleImage === true && (
            <div className="xfs-futures-rule-picture">
              {ruleUrl !== '' && (
                <button
                  type="button"
                  className="xfs-futures-rule-picture-button"
                  aria-label="查看规则大图"
                  onClick={() => void CommonDialogWidget.showFuturesRuleBigImageAlert(ruleUrl)}
                >
                  <img src={ImageCommonWidget.getImageWidget(ruleUrl).src} alt="考核规则图" />
                </button>
              )}
            </div>
          )}
          {failed ? (
            <div className="xfs-futures-failed">
              <RequestFailedView onRetry={retry} />
            </div>
          ) : (
            <RulesBox rules={rules.data?.data ?? []} />
          )}
        </div>
      </div>
      <div className="xfs-futures-bottom">
        <div className="xfs-futures-sign-up">
          <ColorTextButton text="报名" fontSize={36} bgColor={ColorUnit.redAccent} radius={40} onTap={() => signUp()} />
        </div>
      </div>
    </div>
  );
}

/**
 * An empty list, as before the answer, draws an empty box. Index keys suffice because the rows
 * keep no state of their own. A rule without content is reduced to its title line.
 */
function RulesBox({ rules }: { rules: FuturesRule[] }) {
  return (
    <div className="xfs-futures-rules" data-testid="futures-rules">
      {rules.map((rule, i) => (
        <div key={i} className="xfs-futures-rule">
          <div className="xfs-futures-rule-title">{`*${rule.title}`}</div>
          {rule.content !== '' && <div className="xfs-futures-rule-content">{rule.content}</div>}
        </div>
      ))}
    </div>
  );
}

/** "/futures-signup-page" on its own: the same page under an app bar. */
export default function FuturesSignUpRoute() {
  return (
    <div className="xfs-futures-page">
      <NorAppBar title="期货模拟考核" />
      <FuturesSignUpPage />
    </div>
  );
}
