/*
 * Shows the points balance and the daily sign-in above two tabs of gifts that points can buy.
 * Three requests start with the page: the sign-in state, which is applied to a controller whose
 * observables feed the header, and one gift list per tab. Signing in and exchanging both go
 * through that controller behind single-flight guards, with a loading indicator up until the
 * request settles. The scroll offset is separate local state and drives the colours of the title
 * bar and the strip above it.
 */
import { useState, type UIEvent } from 'react';
import {
  DEFAULT_DAY_SCORES,
  EXCHANGE_DONE,
  EXCHANGE_SHORT_OF_POINTS,
  ScoreController,
  dayCells,
  type SignedIn,
} from '@/core/controllers/score-controller';
import { DataUtils } from '@/core/http/data-utils';
import type { Gift } from '@/core/models/score';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { SystemUi } from '@/platform/system-ui';
// the module with the payment and customer service dialogs, which the first screen does not carry
import { CommonDialogWidget } from '@/ui/dialogs/all-dialogs';
import { assetUrl } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest, type PageRequest } from '@/ui/page-request';
import { useSingleFlight } from '@/ui/single-flight';
import { TabStrip } from '@/ui/tab-strip';
import { UtilTool } from '@/ui/util-tool';
import { ScoreMenu } from './score-menu';
import '../score-pages.css';
import './score-home-page.css';

const STATE_NAME = '_ScoreHomePageState';

/** From this scroll offset the title bar is white; above it the status-bar strip too. */
export const BAR_WHITE_FROM = 50;

/**
 * The order matters: the page treats index 0 as the voucher tab, with its own request and the grid
 * layout, and any other index as the second tab.
 */
export const GIFT_TABS = ['虚拟卡券', '其他'] as const;
const VOUCHERS = { type: 1 } as const;
const OTHERS = { type: 2 } as const;
/**
 * Used in the exchange sheet for gifts of both tabs and in each cell of the voucher grid; the gift
 * itself is not asked for a picture.
 */
const GIFT_PICTURE = 'assets/images/jd_e_card.png';

export const EXCHANGED_TEXT = '兑换成功，请联系客服领取礼品';
export const SHORT_OF_POINTS_TEXT = '积分不足，去参赛赚积分吧';

/** "+30" for points earned today, "0" for none. */
export function todayText(points: number): string {
  return points === 0 ? '0' : `+${points}`;
}

const priceText = (gift: Gift) => `${gift.integral}积分`;
const setDarkStatusBar = () => void SystemUi.setStatusBarStyle({ icons: 'dark' });

/**
 * Passed to the controller as the callback of a sign-in. With integralToday 10 and continuousDays
 * 3 the alert reads "积分+10" and "连续签到3天".
 */
function showSignedIn({ integralToday, continuousDays }: SignedIn): void {
  void CommonDialogWidget.showScoreAlert({
    title: '签到成功',
    text: `积分+${integralToday}`,
    type: 2,
    subTitle: `连续签到${continuousDays}天`,
  });
}

/** "福利中心": the daily sign-in with its seven-day card, the balance, and gifts to exchange for points. */
export default function ScoreHomePage() {
  // State keeps the result of this initialiser, so the page has one controller across renders. The
  // day scores are filled in before the first render, from the stored init info or else the
  // defaults, so the card has scores to draw before the sign-in state arrives.
  const [controller] = useState(() => {
    const c = new ScoreController();
    c.dayScores.value = UserController.readInitInfo()?.signScoreList ?? DEFAULT_DAY_SCORES;
    return c;
  });
  const integral = useObservable(controller.integral);
  const integralToday = useObservable(controller.integralToday);
  const continuousDays = useObservable(controller.continuousDays);
  const isSignIn = useObservable(controller.isSignIn);
  const dayScores = useObservable(controller.dayScores);
  const [tab, setTab] = useState(0);
  const [offset, setOffset] = useState(0);

  useBaseState(STATE_NAME, { onResume: setDarkStatusBar });

  // the sign-in state shows no indicator of its own: the gifts' requests go out with it
  const signInState = usePageRequest(DataUtils.getUserSignInInfo, undefined, {
    indicator: false,
    // An empty reply is not applied, so the controller keeps the values it had.
    onData: (data) => data && controller.apply(data),
  });
  // Both lists are requested whichever tab is showing, so changing tab merely picks between two
  // requests that already exist.
  const vouchers = usePageRequest(DataUtils.getUserGiftList, VOUCHERS);
  const others = usePageRequest(DataUtils.getUserGiftList, OTHERS);

  const signIn = useSingleFlight(() => {
    // before the state is known the server may have it signed in already: nothing to do until it is
    if (controller.isSignIn.value || signInState.data === undefined) return;
    // show hands back the function that takes the indicator down; running it in finally covers a
    // failed request as well as a successful one.
    const done = Loading.show();
    return controller.requestSignIn(showSignedIn).finally(done);
  });

  // Returns the promise so that the sheet's confirm handler can pass it on, which lets the guard
  // in openExchange span the request too.
  const exchangeGift = (gift: Gift) => {
    const done = Loading.show();
    return controller
      .requestGiftExchange(gift.id, (code) => {
        // Codes other than these two open no dialog from this callback.
        if (code === EXCHANGE_DONE) {
          void CommonDialogWidget.showMessageDialog({ text: EXCHANGED_TEXT });
          // the balance falls; the gift list stays as it is
          signInState.reload();
        } else if (code === EXCHANGE_SHORT_OF_POINTS) {
          void CommonDialogWidget.showMessageDialog({ text: SHORT_OF_POINTS_TEXT, cancel: '取消' });
        }
      })
      .finally(done);
  };

  // the sheet and the request under one guard: a second tap on "兑换" meanwhile opens nothing
  const openExchange = useSingleFlight((gift: Gift) =>
    CommonDialogWidget.exchangeAlert({
      priceText: priceText(gift),
      picture: GIFT_PICTURE,
      note: gift.name,
      confirmLabel: '确认兑换',
      onConfirm: () => exchangeGift(gift),
    }),
  );

  // The index is a position in MENU_ITEMS: 0 opens the points detail with the balance as it stands
  // at the tap, and the other entry opens the exchange records. Reordering the entries means
  // changing this test too.
  const moreEvent = (index: number) => {
    log('选择菜单：', index);
    if (index === 0) void Navigator.push('/score-detail-record-page', { totalScore: controller.integral.value });
    else void Navigator.push('/score-exchange-record-page');
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // scrollTop can be fractional; truncating turns 49.6 into 49, which is still below the
    // threshold of 50.
    const next = Math.trunc(event.currentTarget.scrollTop);
    // Compares two booleans, so the style is set again only when the threshold is crossed: 40 to
    // 60 differs and calls it, 60 to 80 does not. offset still holds the position of the last
    // render here.
    if (next >= BAR_WHITE_FROM !== offset >= BAR_WHITE_FROM) setDarkStatusBar();
    setOffset(next);
  };

  // Failure counts only while there is no data, so a failed reload that still holds an earlier
  // state keeps the header in place instead of the retry view.
  const stateFailed = signInState.status === 'failed' && signInState.data === undefined;
  const stateKnown = signInState.data !== undefined;
  const gifts = tab === 0 ? vouchers : others;

  return (
    <div className="xfs-score-home">
      <div className="xfs-score-home-top">
        <div
          className={offset > BAR_WHITE_FROM ? 'xfs-score-home-status xfs-score-home-status-white' : 'xfs-score-home-status'}
        />
        <NorAppBar
          title="福利中心"
          backgroundColor={offset >= BAR_WHITE_FROM ? ColorUnit.white : 'transparent'}
          titleColor={ColorUnit.black}
          iconColor={ColorUnit.black}
          action={<ScoreMenu onChoose={moreEvent} />}
        />
      </div>
      <div className="xfs-score-home-scroll" onScroll={onScroll} data-testid="score-home-scroll">
        <section className="xfs-score-home-header">
          {stateFailed ? (
            // a balance of 0 and no streak would read as real: the state is asked for again instead
            <RequestFailedView onRetry={signInState.reload} />
          ) : (
            <div className={stateKnown ? undefined : 'xfs-score-home-pending'}>
              <div className="xfs-score-total xfs-score-home-total">
                <span className="xfs-score-total-number xfs-score-home-total-number" data-testid="score-balance">
                  {integral}
                </span>
                <span className="xfs-score-total-unit">积分</span>
              </div>
              <div className="xfs-score-home-today">
                今日
                <span className={integralToday === 0 ? undefined : 'xfs-score-home-today-plus'}>{todayText(integralToday)}</span>
              </div>
              <div className="xfs-score-sign-card">
                <div className="xfs-score-sign-title">已连续签到{continuousDays}天</div>
                <div className="xfs-score-sign-days">
                  {dayCells(dayScores, continuousDays).map((cell) => (
                    <div
                      key={cell.label}
                      className={cell.marked ? 'xfs-score-day xfs-score-day-marked' : 'xfs-score-day'}
                      data-testid="score-day"
                      aria-label={`${cell.label}${cell.score}积分${cell.marked ? '，已签到' : ''}`}
                    >
                      <span className="xfs-score-day-score">{cell.score}</span>
                      <span className="xfs-score-day-label">{cell.label}</span>
                    </div>
                  ))}
                </div>
                <button
                  type="button"
                  className={isSignIn ? 'xfs-score-sign-button xfs-score-sign-button-done' : 'xfs-score-sign-button'}
                  onClick={signIn}
                >
                  {isSignIn ? '已签到' : '立即签到'}
                </button>
              </div>
            </div>
          )}
        </section>

        <section className="xfs-score-gifts">
          <TabStrip titles={[...GIFT_TABS]} active={tab} onChange={setTab} />
          <GiftPane request={gifts} layout={tab === 0 ? 'grid' : 'list'} onExchange={openExchange} />
        </section>
      </div>
    </div>
  );
}

type GiftPaneProps = { request: PageRequest<Gift[]>; layout: 'grid' | 'list'; onExchange: (gift: Gift) => void };

/** One tab's gifts: a two-column grid of vouchers or a list of other gifts; an empty list offers "刷新". */
function GiftPane({ request, layout, onExchange }: GiftPaneProps) {
  const { data, status, reload } = request;
  // undefined means no list has arrived, which is different from an empty list: it gives the retry
  // view after a failure and nothing while the request is still out.
  if (data === undefined) return status === 'failed' ? <RequestFailedView onRetry={reload} /> : null;
  if (data.length === 0) return UtilTool.getEmpty(reload);
  // Shared by both layouts. The label includes the gift's name because the visible text is the
  // same on each button.
  const button = (gift: Gift) => (
    <button type="button" className="xfs-score-gift-exchange" aria-label={`兑换${gift.name}`} onClick={() => onExchange(gift)}>
      兑换
    </button>
  );
  if (layout === 'grid') {
    return (
      <div className="xfs-score-gift-grid" data-testid="gift-grid">
        {data.map((gift) => (
          <div key={gift.id} className="xfs-score-gift-cell">
            <div className="xfs-score-gift-band">
              <img src={assetUrl(GIFT_PICTURE)} alt="" />
            </div>
            <div className="xfs-score-name xfs-score-gift-name">{gift.name}</div>
            <div className="xfs-score-gift-price">{priceText(gift)}</div>
            {button(gift)}
          </div>
        ))}
      </div>
    );
  }
  // The list layout shows name and price without a picture. Ids serve as keys in both layouts, so
  // they must be unique within a list.
  return (
    <div className="xfs-score-gift-list" data-testid="gift-list">
      {data.map((gift) => (
        <div key={gift.id} className="xfs-score-row xfs-score-gift-row">
          <div className="xfs-score-row-text xfs-score-gift-row-text">
            <div className="xfs-score-name xfs-score-gift-name">{gift.name}</div>
            <div className="xfs-score-gift-price">{priceText(gift)}</div>
          </div>
          {button(gift)}
        </div>
      ))}
    </div>
  );
}
