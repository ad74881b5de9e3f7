import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { HoldItem, IncomeCount, IncomeDays, TrendData } from '@/core/models/result';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { displayText } from '@/core/utils/display-text';
import { log } from '@/core/utils/log';
import { StringTool } from '@/core/utils/string-tool';
import { SystemUi } from '@/platform/system-ui';
import { ColorTextButton } from '@/ui/buttons';
import { assetUrl, IconWidget, IconWidgetType } from '@/ui/image';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { u, w } from '@/ui/units';
import { calendarFirstDay, calendarLastDay } from './calendar/calendar-data';
import { TableBasicsExample } from './calendar/table-basics-example';
import { getConfigChartData, normaliseMaxText } from './chart/chart-data';
import { StockLineChart } from './chart/stock-line-chart';
import { holdingsHeader, parseDateTime, shiftMonths } from './date-text';
import { intArg, reasonTitle } from './rank-detail-models';
import { ResultPosterButton } from './result-poster/result-poster-button';
import './rank-detail-page.css';

const PAGE_BACKGROUND = '#F7F9FB';
const HEADER_GRADIENT = `linear-gradient(to bottom, #EB3349 0%, #F45C43 75%, ${ColorUnit.deepOrange} 100%)`;
const BAR_WHITE_FROM = 50;
const PAY_TOAST_DELAY_MS = 500;
const TEASER_LINES = [
  '贵州茅台100001 选股理由个股收个',
  '选股理由 个股收益比较好个股收益比',
  '茅台（100001）',
  '选股理由 个股收益比较好个股收益比',
];

type ChartState = {
  chartData: Pick<TrendData, 'person' | 'average'>;
  maxText: string;
  minText: string;
  chartStart?: string;
  chartEnd?: string;
};
type CalendarState = { calendarData: IncomeDays; calendarStart?: string; calendarEnd?: string };
const setDarkStatusBar = () => void SystemUi.setStatusBarStyle({ icons: 'dark' });

/** `RankDetailPage`: one player's result in one contest. */
export default function RankDetailPage() {
  const args = useRouteArgs('/rank-detail-page');
  // The arguments are read once, when the page state is created.
  const [{ raceId, userId, name, type }] = useState(() => {
    log('parameters: ', args);
    return {
      raceId: intArg(args.raceId),
      userId: intArg(args.userId),
      name: displayText(args.name),
      type: displayText(args.type),
    };
  });
  const [isMyself] = useState(() => UserController.isMyself(userId));
  const [avatar] = useState('assets/images/male.png');
  const [holdLocked, setHoldLocked] = useState(true);
  // the summary's fields stay empty until it arrives
  const [incomeCount, setIncomeCount] = useState<IncomeCount | undefined>(undefined);
  const [unlockPrice, setUnlockPrice] = useState(50);
  const [chart, setChartState] = useState<ChartState>({ chartData: { person: [], average: [] }, maxText: '', minText: '' });
  const [calendar, setCalendarState] = useState<CalendarState>({ calendarData: [] });
  // Answers keep earlier range ends in some cases, so the latest state is kept at hand as well.
  const latest = useRef({ chart, calendar });
  const setChart = (next: ChartState) => {
    latest.current.chart = next;
    setChartState(next);
  };
  const setCalendar = (next: CalendarState) => {
    latest.current.calendar = next;
    setCalendarState(next);
  };
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [fallback] = useState(() => {
    const today = new Date();
    return { start: shiftMonths(today, -3), end: shiftMonths(today, 3) };
  });
  const [isAttention, setIsAttention] = useState(false);
  const [holdNum, setHoldNum] = useState(0);
  const [holdList, setHoldList] = useState<HoldItem[]>([]);
  const [holdSelected, setHoldSelected] = useState<boolean[]>([]);
  const [scrollOffset, setScrollOffset] = useState(0);
  const timers = useRef<number[]>([]);

  const ids = { raceId: String(raceId), userId: String(userId) };

  const requestTrendChart = (stock: string) =>
    DataUtils.getTrendChartData(
      { ...ids, stock },
      () => {},
      (data) => {
        const { average } = data;
        const prev = latest.current.chart;
        setChart({
          chartData: data,
          // with a single point the right end of the range stays where it was
          chartStart: average.length >= 1 ? average[0].time : prev.chartStart,
          chartEnd: average.length >= 2 ? average[average.length - 1].time : prev.chartEnd,
          maxText: normaliseMaxText(data.max),
          minText: data.min ?? '',
        });
        log('比赛折线图数据: ', data);
      },
    );

  const requestIncomeCalendar = (stock: string) =>
    DataUtils.getIncomeCalendar(
      { ...ids, stock },
      () => {},
      (days, { text }) => {
        const prev = latest.current.calendar;
        const start = days.length >= 1 ? days[0].time : prev.calendarStart;
        const end = days.length >= 2 ? days[days.length - 1].time : prev.calendarEnd;
        setCalendar({ calendarData: days, calendarStart: start, calendarEnd: end });
        const day = parseDateTime(days.length >= 2 ? days[days.length - 1].time : days[0]?.time);
        if (day) setFocusedDay(day);
        log('日历收益数据: ', text, ', 开始时间：', start, ', 结束时间: ', end);
      },
    );

  const requestHoldContent = () =>
    DataUtils.getHoldContent(
      ids,
      () => {},
      (list, { text }) => {
        log('holdContentList_map: ', text);
        setHoldList(list);
        setHoldSelected(list.map(() => false));
        log('holdContentList: ', list);
      },
    );

  const refreshHoldContentView = () => setHoldLocked(false);

  // one payment and one follow at a time: a second tap before the answer would send it again
  const requestPayIntegral = useSingleFlight(() =>
    DataUtils.payIntegral(
      { raceId: String(raceId), payUserId: String(userId) },
      () => {},
      (_data, { text }) => {
        log('支付积分返回结果: ', text);
        refreshHoldContentView();
        timers.current.push(window.setTimeout(() => BaseState.showToast('积分支付成功'), PAY_TOAST_DELAY_MS));
        void requestHoldContent();
      },
    ),
  );

  const requestAttention = useSingleFlight(() => {
    if (isAttention) return;
    return DataUtils.getAttention(
      { userId: String(userId), type: '1' },
      () => {},
      () => setIsAttention(true),
    );
  });

  const setContentState = (index: number) => {
    setHoldSelected(holdList.map((_, i) => i === index));
    const stock = holdList[index]?.stock ?? '';
    void requestTrendChart(stock);
    void requestIncomeCalendar(stock);
  };

  const requestEvents = () => {
    void DataUtils.getIncomeCount(
      ids,
      () => {},
      (data) => {
        log('比赛收益统计: ', data);
        setIncomeCount(data);
        setUnlockPrice(data.integral);
      },
    );
    void requestTrendChart('');
    void requestIncomeCalendar('');
    if (!isMyself) {
      void DataUtils.getAttentionState({ userId: String(userId) }, () => {}, setIsAttention);
    }
    void DataUtils.getHoldPermissions(
      ids,
      () => {},
      (allowed, { text }) => {
        log('持仓权限返回结果：', text);
        if (allowed) {
          refreshHoldContentView();
          void requestHoldContent();
        }
      },
    );
    void DataUtils.getHoldNum(ids, () => {}, setHoldNum);
  };

  useEffect(() => {
    requestEvents();
    const pending = timers.current;
    return () => pending.forEach((t) => window.clearTimeout(t));
    // the first requests run once, when the page is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (top: number) => {
    setScrollOffset(Math.trunc(top));
    setDarkStatusBar();
  };

  const periodic = type !== '1';
  const chartInput = getConfigChartData({ ...chart, fallbackStart: fallback.start, fallbackEnd: fallback.end });
  const barWhite = scrollOffset >= BAR_WHITE_FROM;
  const barTextColor = barWhite ? '#000000' : '#FFFFFF';
  const totalText = incomeCount?.incomeTotal === undefined ? '%' : StringTool.formatPercent(incomeCount.incomeTotal);

  return (
    <div className="rank-detail-page">
      <div
        className="rank-detail-page__scroll"
        style={{ background: PAGE_BACKGROUND }}
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
      >
        <header
          className="rank-detail-page__header"
          style={{
            background: HEADER_GRADIENT,
            height: `calc(${w(400)} + ${StringTool.getNavHeight()})`,
            paddingTop: StringTool.getNavHeight(),
          }}
        >
          <div className="rank-detail-page__header-line">
            <span style={{ fontSize: 16, fontWeight: 500 }}>{`总收益（第${incomeCount?.day ?? ''}天）`}</span>
            <span style={{ fontSize: 13 }}>{`更新：${incomeCount?.updateTime ?? ''}`}</span>
          </div>
          <div className="rank-detail-page__total" style={{ fontSize: 30, fontWeight: 600 }} data-testid="income-total">
            {totalText}
          </div>
          <div className="rank-detail-page__note" style={{ height: w(60), borderRadius: u(6) }}>
            收益收据尚未经过官方验证
          </div>
        </header>

        <section
          className="rank-detail-page__chart-card"
          style={{ height: periodic ? 270 : 9, borderTopLeftRadius: u(15), borderTopRightRadius: u(15) }}
        >
          {periodic && (
            <>
              <div className="rank-detail-page__legend">
                <span
                  className="rank-detail-page__legend-dot"
                  style={{ width: w(20), height: w(20), background: ColorUnit.blue }}
                />
                <span>选手</span>
                <span
                  className="rank-detail-page__legend-dot"
                  style={{ width: w(20), height: w(20), background: ColorUnit.orangeAccent }}
                />
                <span>市场平均</span>
              </div>
              <StockLineChart data={chartInput} />
            </>
          )}
        </section>

        <div
          className="rank-detail-page__profile"
          role="button"
          onClick={() => void Navigator.push('/user-detail-page', { userId })}
        >
          <img className="rank-detail-page__avatar" src={assetUrl(avatar)} alt="" style={{ width: w(76), height: w(76) }} />
          <span className="rank-detail-page__name">{name}</span>
          {!isMyself && (
            <div style={{ width: w(100), height: w(60), flex: 'none' }} onClick={(e: MouseEvent) => e.stopPropagation()}>
              <ColorTextButton
                text={isAttention ? '已关注' : '+关注'}
                textColor="#FFFFFF"
                fontSize={22}
                bgColor={isAttention ? ColorUnit.black26 : ColorUnit.redAccent}
                radius={30}
                onTap={requestAttention}
                style={{ height: '100%' }}
              />
            </div>
          )}
        </div>

        <h2 className="rank-detail-page__section">收益明细</h2>
        {periodic && (
          <TableBasicsExample
            firstDay={calendarFirstDay(calendar.calendarStart)}
            lastDay={calendarLastDay(calendar.calendarEnd)}
            focusedDay={focusedDay}
            onDaySelected={setFocusedDay}
            data={calendar.calendarData}
          />
        )}

        <section className="rank-detail-page__holdings">
          <div className="rank-detail-page__holdings-header">
            <span style={{ fontSize: 15, fontWeight: 600 }}>{holdingsHeader(focusedDay)}</span>
            <span style={{ fontSize: 13, fontWeight: 500 }}>{`(持仓${holdNum}只)`}</span>
          </div>
          {holdLocked ? (
            <HoldTeaser price={String(unlockPrice)} onUnlock={requestPayIntegral} />
          ) : (
            <div className="rank-detail-page__hold-list" style={{ height: holdList.length === 0 ? 150 : holdList.length * 100 }}>
              {holdList.map((item, i) => (
                <HoldRow
                  key={`${i}:${item.stock}`}
                  item={item}
                  selected={holdSelected[i] === true}
                  onTap={() => setContentState(i)}
                />
              ))}
            </div>
          )}
        </section>
        <div style={{ height: w(100) }} />
      </div>

      <div className="rank-detail-page__bar" style={{ height: StringTool.getNavHeight() }}>
        {/* the app bar pads itself for the status bar, in its own background */}
        <NorAppBar
          title={incomeCount?.name || '比赛'}
          backgroundColor={barWhite ? '#FFFFFF' : 'transparent'}
          iconColor={barTextColor}
          titleColor={barTextColor}
          action={
            <ResultPosterButton {...{ raceId, userId, incomeCount, color: barTextColor }} playerName={name} chart={chartInput} />
          }
          style={{ '--xfs-nor-app-bar-height': '56px' } as CSSProperties}
        />
      </div>
    </div>
  );
}

function HoldRow({ item, selected, onTap }: { item: HoldItem; selected: boolean; onTap: () => void }) {
  const reason = item.analyse;
  return (
    <div
      className="rank-detail-page__hold-row"
      role="button"
      aria-pressed={selected}
      style={{ background: selected ? ColorUnit.orange : '#FFFFFF' }}
      onClick={onTap}
    >
      <div className="rank-detail-page__hold-title">{`${item.stockName}(${item.stock})`}</div>
      <div className="rank-detail-page__hold-reason-line">
        <span className="rank-detail-page__hold-reason">{`选股理由：${reason === '' ? '暂无' : reason}`}</span>
        {reason !== '' && (
          <button
            type="button"
            className="rank-detail-page__hold-arrow"
            aria-label="查看选股理由"
            onClick={(e) => {
              e.stopPropagation();
              void Navigator.push('/select-stock-reason-page', { title: reasonTitle(item), reason });
            }}
          >
            <IconWidget type={IconWidgetType.svg} path="assets/images/right_icon2.png" size={60} />
          </button>
        )}
      </div>
    </div>
  );
}

function HoldTeaser({ price, onUnlock }: { price: string; onUnlock: () => void }) {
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
