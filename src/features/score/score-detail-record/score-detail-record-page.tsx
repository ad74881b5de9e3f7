/*
 * Draws the history of points changes, filtered by a tab and a period held in the page's state.
 * Both feed recordQuery for the request and the list's key, so changing either replaces the list,
 * which then loads anew with the new filters. The tab changes by the strip or by a sideways swipe
 * over the list; the period changes by the month picker and its clear button. The total in the
 * header is not loaded here: it comes with the route's arguments.
 */
import { useRef, useState, type TouchEvent } from 'react';
import type { Answer } from '@/core/http/call';
import { scoreListEndpoints, type IntegralRecord } from '@/core/models/score-lists';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { assetUrl } from '@/ui/image';
import { useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
import { TabStrip } from '@/ui/tab-strip';
import { UtilTool } from '@/ui/util-tool';
import {
  integralText,
  isLastYear,
  LAST_YEAR,
  periodPillText,
  pickedPeriod,
  recordQuery,
  RECORD_TABS,
  type Period,
} from './period';
import '../score-pages.css';
import './score-detail-record-page.css';

const STATE_NAME = '_ScoreDetailRecordPageState';
/** A sideways move this long, and mostly sideways, turns the tab. */
const SWIPE_MIN = 60;

/**
 * Logs the raw answer text and hands the list widget the rows inside it. It needs nothing from the
 * page, so it stays outside the component and is the same function on every render.
 */
const parseList = (data: { list: IntegralRecord[] }, answer: Answer) => {
  log('积分明细返回数据：', answer.text);
  return data.list;
};

/**
 * integralText adds the sign for gains only: 30 reads "+30积分", while -500 already carries its
 * minus.
 */
function RecordRow({ record }: { record: IntegralRecord }) {
  return (
    <div className="xfs-score-row xfs-score-record-row">
      <div className="xfs-score-row-text xfs-score-record-text">
        <div className="xfs-score-name xfs-score-record-name">{record.name}</div>
        <div className="xfs-score-record-time">{record.time}</div>
      </div>
      <div className="xfs-score-record-integral">{integralText(record.integral)}</div>
    </div>
  );
}

/** "积分明细": every change of the points balance, in, out or both, of the last year or one month. */
export default function ScoreDetailRecordPage() {
  const args = useRouteArgs('/score-detail-record-page');
  // Read once when the page opens, so the total stays as the opener gave it. Without arguments it
  // is 0.
  const [totalScore] = useState(() => args?.totalScore ?? 0);
  const [period, setPeriod] = useState<Period>(LAST_YEAR);
  const [tab, setTab] = useState(0);
  // One controller for each tab, made in the state initialiser so that the same three objects last
  // as long as the page; made in the body, they would be new on every render.
  const [controllers] = useState(() => RECORD_TABS.map(() => new ApplicationFilterController()));
  // Where the current touch began, or null when none is followed. It is a ref because nothing
  // drawn depends on it, so a touch causes no render.
  const touch = useRef<{ x: number; y: number } | null>(null);

  useBaseState(STATE_NAME);

  const changeTimeEvent = () =>
    void UtilTool.getDate((label, year, month) => {
      log('选择月份：', label);
      // The label is part of the list's key, so another month mounts a new list. Picking the month
      // already shown leaves the key, and with it the list, as it is.
      setPeriod(pickedPeriod(label, year, month));
    });
  const clearTimeEvent = () => setPeriod(LAST_YEAR);

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    // A lifted finger is no longer in touches when the touch ends; its last position is in
    // changedTouches.
    const t = event.changedTouches[0];
    // Cleared before the checks below, so that a start position serves one end at most, whether or
    // not the tab turns.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The move must be at least twice as wide as it is high, which leaves scrolling alone. With dx
    // 80 and dy 50 nothing turns, since 80 is less than 100; with dx 80 and dy 40 it does.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return;
    // A move to the left goes to the next tab, to the right to the previous one. The result is
    // held between 0 and 2, so a swipe past either end leaves the tab unchanged.
    setTab((i) => Math.min(RECORD_TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  // Decides whether the clear button is drawn beside the pill.
  const chosen = !isLastYear(period);
  return (
    <div className="xfs-score-page">
      <NorAppBar title="积分明细" titleColor={ColorUnit.black} iconColor={ColorUnit.black} />
      <div className="xfs-score-record-header">
        <div className="xfs-score-total xfs-score-record-total">
          <span className="xfs-score-total-number xfs-score-record-total-number">{totalScore}</span>
          <span className="xfs-score-total-unit">积分</span>
        </div>
        <div className="xfs-score-record-pill">
          <button type="button" className="xfs-score-record-period" aria-label="选择月份" onClick={changeTimeEvent}>
            {periodPillText(period)}
          </button>
          {chosen && (
            <button type="button" className="xfs-score-record-clear" aria-label="清除月份" onClick={clearTimeEvent}>
              <img src={assetUrl('assets/images/close_icon.png')} alt="" />
            </button>
          )}
        </div>
      </div>
      <div className="xfs-score-record-divider" />
      <TabStrip titles={[...RECORD_TABS]} active={tab} onChange={setTab} activeColor={ColorUnit.blueDeep} />
      <div
        className="xfs-score-list"
        data-testid="score-record-body"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (touch.current = null)}
      >
        {/* only the shown tab's list exists: going back to a tab, or a new period, loads from the first page */}
        <ApplicationListWidget
          key={`${tab}:${period.label}`}
          controller={controllers[tab]}
          endpoint={scoreListEndpoints['GET /users/integral-record']}
          query={recordQuery(tab, period)}
          parseList={parseList}
          itemKey={(record, index) => `${record.time}:${index}`}
          itemBuilder={(record) => <RecordRow record={record} />}
          bgColor={ColorUnit.white}
        />
      </div>
    </div>
  );
}
