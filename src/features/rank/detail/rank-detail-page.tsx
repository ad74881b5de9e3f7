/*
 * Shows one player's result in one contest: totals, return chart, calendar and a holdings list
 * that stays locked until the server permits it or the viewer pays. Each part loads through its
 * own request; chart and calendar also depend on the selected holding's code, so a new code
 * reloads both. Answers feed local state such as the date ranges and the focused day. A part that
 * fails before it ever had data replaces the whole scroll area with one error view, while a failed
 * reload leaves the earlier data on screen. Scroll offset and failures together decide the
 * floating bar's colours.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { HoldItem, IncomeDays, TrendData } from '@/core/models/result';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { displayText } from '@/core/utils/display-text';
import { log } from '@/core/utils/log';
import { StringTool } from '@/core/utils/string-tool';
import { SystemUi } from '@/platform/system-ui';
import { assetUrl, IconWidget, IconWidgetType } from '@/ui/image';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { FollowButton, useFollowToggle } from '@/ui/follow';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest, type PageRequest } from '@/ui/page-request';
import { useSingleFlight } from '@/ui/single-flight';
import { calendarFirstDay, calendarLastDay } from './calendar/calendar-data';
import { TableBasicsExample } from './calendar/table-basics-example';
import { getConfigChartData, normaliseMaxText } from './chart/chart-data';
import { StockLineChart } from './chart/stock-line-chart';
import { holdingsHeader, parseDateTime, shiftMonths } from './date-text';
import { intArg, nextRange, reasonTitle, type TimeRange } from './rank-detail-models';
import { ResultPosterButton } from './result-poster/result-poster-button';
import './rank-detail-page.css';

/**
 * Inclusive: at 49 the bar is still transparent with white text, at 50 it is white with black
 * text.
 */
const BAR_WHITE_FROM = 50;
const PAY_TOAST_DELAY_MS = 500;
/**
 * Fixed sample text for the locked state. The holdings themselves are not requested until they are
 * unlocked, so there is nothing real to blur.
 */
const TEASER_LINES = [
  '贵州茅台100001 选股理由个股收个',
  '选股理由 个股收益比较好个股收益比',
  '茅台（100001）',
  '选股理由 个股收益比较好个股收益比',
];
const NO_SERIES: Pick<TrendData, 'person' | 'average'> = { person: [], average: [] };
/**
 * One shared array, so the calendar gets the same reference on each render while it has no answer.
 */
const NO_DAYS: IncomeDays = [];

const setDarkStatusBar = () => void SystemUi.setStatusBarStyle({ icons: 'dark' });
/** A load that failed before any answer came: its part of the page would read as real with nothing in it. */
const failedEmpty = (r: PageRequest<unknown>) => r.status === 'failed' && r.data === undefined;

/** `RankDetailPage`: one player's result in one contest. */
export default function RankDetailPage() {
  const args = useRouteArgs('/rank-detail-page');
  // The arguments are read once, when the page state is created.
  const [{ raceId, userId, name, type }] = useState(() => {
    log('parameters: ', args);
    // The ids go through intArg: "7" and 7 both give 7, while an absent id, "abc" or 7.5 gives 0.
    return {
      raceId: intArg(args.raceId),
      userId: intArg(args.userId),
      name: displayText(args.name),
      type: displayText(args.type),
    };
  });
  // Fixed for the life of the page, like the user id it is taken from. It decides both whether the
  // follow state is loaded and whether the button is drawn.
  const [isMyself] = useState(() => UserController.isMyself(userId));
  const [avatar] = useState('assets/images/male.png');
  // Everything except type 1 counts as periodic, even an empty or unknown type, and so gets the
  // chart and the calendar.
  const periodic = type !== '1';
  // Requests take the ids as text; navigation, the follow toggle and the poster button take the
  // numbers.
  const ids = { raceId: String(raceId), userId: String(userId) };
  /** "" for the whole result, else the code of the selected holding */
  const [stock, setStock] = useState('');
  // An index into the holdings list, -1 for none. It is not a stock code, so two rows with the
  // same code would still be told apart.
  const [selected, setSelected] = useState(-1);
  // Set by a successful payment and not cleared while the page lives, so reloading failed holdings
  // needs no second payment.
  const [paid, setPaid] = useState(false);
  // Answers with fewer than two points keep the earlier range ends.
  const [chartRange, setChartRange] = useState<TimeRange>({});
  // Kept apart from the chart's range because the two answers arrive separately. If the range is 1
  // to 20 March and a reload brings the single day 5 March, it becomes 5 to 20 March.
  const [calendarRange, setCalendarRange] = useState<TimeRange>({});
  // Today, until the calendar answers with a readable date or the viewer taps a day. The holdings
  // header names this day.
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  // Computed once so that it cannot move between renders. A page opened on 15 June gets 15 March
  // to 15 September, which the chart receives as its range until answers supply real ends.
  const [fallback] = useState(() => {
    const today = new Date();
    return { start: shiftMonths(today, -3), end: shiftMonths(today, 3) };
  });
  const [scrollOffset, setScrollOffset] = useState(0);
  const timers = useRef<number[]>([]);
  useEffect(() => {
    // The cleanup holds the same array that later payments push to, so it also clears timers added
    // after mount. The array must therefore be added to and never replaced.
    const pending = timers.current;
    return () => pending.forEach((t) => window.clearTimeout(t));
  }, []);

  const summary = usePageRequest(DataUtils.getIncomeCount, ids, { onData: (data) => log('比赛收益统计: ', data) });
  const trend = usePageRequest(
    DataUtils.getTrendChartData,
    { ...ids, stock },
    {
      // a daily contest shows no chart
      enabled: periodic,
      onData: (data) => {
        // The range follows the average series, not the player's. An answer with no average points
        // leaves it as it was.
        setChartRange((prev) => nextRange(prev, data.average));
        log('比赛折线图数据: ', data);
      },
    },
  );
  // Has no enabled flag: a daily contest draws no calendar, but the last day of this answer still
  // sets the date in its holdings header.
  const calendar = usePageRequest(
    DataUtils.getIncomeCalendar,
    { ...ids, stock },
    {
      onData: (days) => {
        setCalendarRange((prev) => nextRange(prev, days));
        // The last day when there are two or more, otherwise the only one. An empty answer gives
        // undefined, which parses to nothing, and the focused day stays.
        const day = parseDateTime(days.length >= 2 ? days[days.length - 1].time : days[0]?.time);
        if (day) setFocusedDay(day);
        log('日历收益数据: ', days);
      },
    },
  );
  // One's own result has no follow button, so its state is not requested.
  const attention = usePageRequest(DataUtils.getAttentionState, { userId: ids.userId }, { enabled: !isMyself });
  const permission = usePageRequest(DataUtils.getHoldPermissions, ids, {
    onData: (allowed) => log('持仓权限返回结果：', allowed),
  });
  // A pending or failed permission counts as locked. The teaser is stricter and waits for an
  // explicit false, so it does not flash up before the answer.
  const unlocked = paid || permission.data === true;
  const holdings = usePageRequest(DataUtils.getHoldContent, ids, {
    enabled: unlocked,
    onData: (list) => {
      // The index belongs to the previous list and could point at a different holding in the new
      // one.
      setSelected(-1);
      log('holdContentList: ', list);
    },
  });
  const holdNum = usePageRequest(DataUtils.getHoldNum, ids);

  // The three conditions below repeat the enabled flags of their requests. Change each pair
  // together, so that a load is watched for failure exactly when it is wanted.
  const loads: PageRequest<unknown>[] = [summary, calendar, permission, holdNum];
  if (periodic) loads.push(trend);
  if (!isMyself) loads.push(attention);
  if (unlocked) loads.push(holdings);
  const failed = loads.filter(failedEmpty);
  // Reloads only what failed; parts that already have an answer are not asked again. Once none of
  // them is failed without data, the normal page returns.
  const retry = () => failed.forEach((r) => r.reload());

  // one payment at a time: a second tap before the answer would send it again
  const requestPayIntegral = useSingleFlight(() =>
    DataUtils.payIntegral(
      { raceId: String(raceId), payUserId: String(userId) },
      () => {},
      (_data, { text }) => {
        log('支付积分返回结果: ', text);
        // unlocking asks for the holdings
        setPaid(true);
        // The id is stored so that leaving the page within the half second cancels the toast.
        timers.current.push(window.setTimeout(() => BaseState.showToast('积分支付成功'), PAY_TOAST_DELAY_MS));
      },
    ),
  );

  // A follow state not yet loaded is passed as not followed. The button stays hidden until the
  // answer comes, so that interim value is not shown as fact.
  const { isAttention, follow: requestAttention } = useFollowToggle(userId, attention.data === true);

  const holdList = holdings.data ?? [];
  // A different code reloads chart and calendar just by changing the request parameters. Tapping
  // 300750 after the whole result moves the code from "" to "300750"; a second tap changes no
  // parameter, so both reloads have to be called by hand.
  const selectHolding = (index: number) => {
    setSelected(index);
    // A missing row or code falls back to "", which means the whole result.
    const next = holdList[index]?.stock ?? '';
    if (next !== stock) {
      setStock(next);
      return;
    }
    // the same stock again: ask again
    if (periodic) trend.reload();
    calendar.reload();
  };

  const onScroll = (top: number) => {
    // Cut to whole pixels: 49.9 counts as 49 and keeps the bar transparent, and movement within
    // one pixel leaves the state unchanged.
    setScrollOffset(Math.trunc(top));
    setDarkStatusBar();
  };

  const incomeCount = summary.data;
  // Built in daily contests too, because the poster button receives it as well as the chart.
  // Before the first trend answer it gets empty series and empty limits.
  const chartInput = getConfigChartData({
    chartData: trend.data ?? NO_SERIES,
    maxText: trend.data ? normaliseMaxText(trend.data.max) : '',
    minText: trend.data?.min ?? '',
    chartStart: chartRange.start,
    chartEnd: chartRange.end,
    fallbackStart: fallback.start,
    fallbackEnd: fallback.end,
  });
  // the error view has no header under the bar: the bar is drawn white over it
  const barWhite = failed.length > 0 || scrollOffset >= BAR_WHITE_FROM;
  const barTextColor = barWhite ? ColorUnit.black : ColorUnit.white;

  // The bar lies outside the choice between error view and content, so it stays in place over
  // both. In the profile row, the wrapper around the follow button stops clicks from bubbling;
  // without it, following would also open the profile. The follow button appears once its state is
  // known or the toggle already says followed.
  return (
    <div className="rank-detail-page">
      {failed.length > 0 ? (
        <div className="rank-detail-page__failed">
          <RequestFailedView onRetry={retry} />
        </div>
      ) : (
        <div className="rank-detail-page__scroll" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
          {/* until the summary comes its lines keep their place unseen: empty values never show */}
          <header className={`rank-detail-page__header${incomeCount ? '' : ' rank-detail-page__header--waiting'}`}>
            <div className="rank-detail-page__header-line">
              <span className="rank-detail-page__day">{`总收益（第${incomeCount?.day ?? ''}天）`}</span>
              <span className="rank-detail-page__update">{`更新：${incomeCount?.updateTime ?? ''}`}</span>
            </div>
            <div className="rank-detail-page__total" data-testid="income-total">
              {incomeCount?.incomeTotal === undefined ? '%' : StringTool.signedPercent(incomeCount.incomeTotal)}
            </div>
            <div className="rank-detail-page__note">收益收据尚未经过官方验证</div>
          </header>

          <section className={`rank-detail-page__chart-card${periodic ? ' rank-detail-page__chart-card--periodic' : ''}`}>
            {periodic && (
              <>
                <div className="rank-detail-page__legend">
                  <span className="rank-detail-page__legend-dot rank-detail-page__legend-dot--person" />
                  <span>选手</span>
                  <span className="rank-detail-page__legend-dot rank-detail-page__legend-dot--average" />
                  <span>市场平均</span>
                </div>
                <StockLineChart data={chartInput} />
              </>
            )}
          </section>

          {/* a tap anywhere on the row opens the profile; the button is the row's control for the
              keyboard and screen readers, beside the follow button rather than around it */}
          <div className="rank-detail-page__profile" onClick={() => void Navigator.push('/user-detail-page', { userId })}>
            <button type="button" className="rank-detail-page__profile-open">
              <img className="rank-detail-page__avatar" src={assetUrl(avatar)} alt="" />
              <span className="rank-detail-page__name">{name}</span>
            </button>
            {!isMyself && (isAttention || attention.data !== undefined) && (
              <div className="rank-detail-page__follow" onClick={(e: MouseEvent) => e.stopPropagation()}>
                <FollowButton
                  followed={isAttention}
                  onTap={requestAttention}
                  followedColor={ColorUnit.black26}
                  unfollowedColor={ColorUnit.redAccent}
                  fontSize={22}
                  radius={30}
                />
              </div>
            )}
          </div>

          <h2 className="rank-detail-page__section">收益明细</h2>
          {periodic && (
            <TableBasicsExample
              firstDay={calendarFirstDay(calendarRange.start)}
              lastDay={calendarLastDay(calendarRange.end)}
              focusedDay={focusedDay}
              onDaySelected={setFocusedDay}
              data={calendar.data ?? NO_DAYS}
            />
          )}

          <section className="rank-detail-page__holdings">
            <div className="rank-detail-page__holdings-header">
              <span className="rank-detail-page__holdings-day">{holdingsHeader(focusedDay)}</span>
              {holdNum.data !== undefined && (
                <span className="rank-detail-page__holdings-count">{`(持仓${holdNum.data}只)`}</span>
              )}
            </div>
            {unlocked ? (
              <div className="rank-detail-page__hold-list">
                {holdList.map((item, i) => (
                  <HoldRow key={`${i}:${item.stock}`} item={item} selected={selected === i} onTap={() => selectHolding(i)} />
                ))}
              </div>
            ) : (
              permission.data === false && (
                <HoldTeaser price={String(incomeCount?.integral ?? 50)} onUnlock={requestPayIntegral} />
              )
            )}
          </section>
          <div className="rank-detail-page__end" />
        </div>
      )}

      <div className="rank-detail-page__bar">
        {/* the app bar pads itself for the status bar, in its own background */}
        <NorAppBar
          title={incomeCount?.name || '比赛'}
          backgroundColor={barWhite ? ColorUnit.white : 'transparent'}
          iconColor={barTextColor}
          titleColor={barTextColor}
          action={
            <ResultPosterButton {...{ raceId, userId, incomeCount, color: barTextColor }} playerName={name} chart={chartInput} />
          }
          className="rank-detail-page__app-bar"
        />
      </div>
    </div>
  );
}

/**
 * The selecting button has no handler of its own: its click, by touch or keyboard, bubbles to the
 * row, which calls onTap once. A handler on the button as well would select twice and send the
 * reloads again.
 */
function HoldRow({ item, selected, onTap }: { item: HoldItem; selected: boolean; onTap: () => void }) {
  // An empty reason shows 暂无 and leaves out the arrow, as there would be nothing to open.
  const reason = item.analyse;
  // the row takes the whole tap; the selecting button and the reason arrow sit side by side inside it
  return (
    <div
      className={selected ? 'rank-detail-page__hold-row rank-detail-page__hold-row--selected' : 'rank-detail-page__hold-row'}
      onClick={onTap}
    >
      <button type="button" className="rank-detail-page__hold-select" aria-pressed={selected}>
        <div className="rank-detail-page__hold-title">{`${item.stockName}(${item.stock})`}</div>
        <div className="rank-detail-page__hold-reason">{`选股理由：${reason === '' ? '暂无' : reason}`}</div>
      </button>
      {reason !== '' && (
        <button
          type="button"
          className="rank-detail-page__hold-arrow"
          aria-label="查看选股理由"
          onClick={(e) => {
            // Without this the click would reach the row too, selecting the holding and reloading
            // its data while the reason page opens.
            e.stopPropagation();
            void Navigator.push('/select-stock-reason-page', { title: reasonTitle(item), reason });
          }}
        >
          <IconWidget type={IconWidgetType.svg} path="assets/images/right_icon2.png" size={60} />
        </button>
      )}
    </div>
  );
}

/**
 * The button is not disabled during a payment; the single-flight wrapper around onUnlock absorbs
 * repeated taps. The price falls back to 50 when the summary brings none.
 */
function HoldTeaser({ price, onUnlock }: { price: string; onUnlock: () => void }) {
  // The sample lines are hidden from screen readers, which are left with just the unlock button.
  return (
    <div className="rank-detail-page__teaser" data-testid="hold-teaser">
      <div className="rank-detail-page__teaser-lines" aria-hidden>
        {TEASER_LINES.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
      <div className="rank-detail-page__teaser-frost" />
      <button type="button" className="rank-detail-page__unlock" onClick={onUnlock}>
        {`支付${price}积分解锁`}
      </button>
    </div>
  );
}
