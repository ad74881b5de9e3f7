/*
 * Shows a strip of months and, below it, the invitation records of the selected one. The month
 * list is requested by the page and handed to the controller, which loads the records and
 * publishes months, selection, rows and load states as observables that the page renders. Strip
 * and calendar popover both choose a month through the same function, so the strip scrolls along
 * either way. Pulling down reloads page 1, while scrolling to the end or tapping the footer asks
 * for the next page.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { InviteData, MyInviteRecord } from '@/core/models/invite';
import { ColorUnit } from '@/core/utils/color-unit';
import { FitText } from '@/ui/fit-text';
import { assetUrl, IconWidget, IconWidgetType } from '@/ui/image';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest } from '@/ui/page-request';
import { AppPullToRefresh, LoadMoreFooter } from '@/ui/refresh';
import { MonthPopover } from './month-popover';
import { MyInvitationController } from './my-invitation-controller';
import './my-invite-list-page.css';

const STATE_NAME = '_MyInvitationPageState';
/** a month cell's step in the strip, in design width units */
const CELL_STEP = 45;

/** "当前查询日期：2024/03" for the selected month; empty without one. */
export function queryDateText(month: InviteData | undefined): string {
  // Compared with null one by one because either part of the date may be missing on its own.
  if (!month || month.year === null || month.month === null) return '';
  // The month is padded to two digits: 3 reads "03", 11 stays "11".
  return `当前查询日期：${month.year}/${String(month.month).padStart(2, '0')}`;
}

/** A record's cash: "--" when the server sent none, else the yuan with "元". */
export const cashText = (cash: number | null): string => (cash === null ? '--' : `${cash}元`);

function RecordRow({ record }: { record: MyInviteRecord }) {
  return (
    <div className="invite-list__row" data-testid="invite-record">
      <span className="invite-list__cell invite-list__person">
        <img src={assetUrl('assets/images/jd_e_card.png')} alt="" />
        <span className="invite-list__ellipsis">{record.name ?? '--'}</span>
      </span>
      <span className="invite-list__cell invite-list__ellipsis">{record.phone ?? '--'}</span>
      <span className="invite-list__cell invite-list__time">
        <FitText minScale={0.6}>{record.time ?? '--'}</FitText>
      </span>
      <span className="invite-list__cell invite-list__cash">{cashText(record.cash)}</span>
    </div>
  );
}

/** "/my-invite-list-page": the users one invited, month by month, with the cash each brought. */
export default function MyInviteListPage() {
  useBaseState(STATE_NAME);
  // The lazy initializer keeps one controller for the life of the page; a new one on each render
  // would lose the rows and the request numbering.
  const [controller] = useState(() => new MyInvitationController());
  const months = useObservable(controller.months);
  const selected = useObservable(controller.selectedIndex);
  const records = useObservable(controller.records);
  const status = useObservable(controller.status);
  const footer = useObservable(controller.footer);
  const strip = useRef<HTMLDivElement>(null);
  const calendar = useRef<HTMLButtonElement>(null);
  // the month list is asked for once; a pull to refresh reloads only the records
  const monthList = usePageRequest(DataUtils.getInviteDateList, undefined, { onData: (list) => controller.setMonths(list) });

  // After disposal the controller drops answers still on their way, so they no longer change its
  // rows or status.
  useEffect(() => () => controller.dispose(), [controller]);

  const chooseMonth = (index: number) => {
    // Converts design units to pixels, taking the strip's width as 750 units: a strip 375 px wide
    // scrolls 0.5 × 45 × 2 = 45 px for index 2. The optional call skips the scroll where elements
    // have no `scrollTo`, and the month is still loaded.
    strip.current?.scrollTo?.({ left: (strip.current.clientWidth / 750) * CELL_STEP * index, behavior: 'smooth' });
    void controller.selectMonth(index);
  };

  const openPopover = () => {
    const button = calendar.current;
    // The popover measures this button to place itself, so without it there is nothing to open.
    if (!button) return;
    void Navigator.showDialog<number>((close) => (
      <MonthPopover months={months} selected={selected} anchor={button} onChoose={(i) => close(i)} onDismiss={() => close()} />
    )).then((index) => {
      // Dismissing closes without a value, so the type is tested; a plain truth test would also
      // discard index 0, the first month.
      if (typeof index === 'number') chooseMonth(index);
    });
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // The first test keeps a list that fits its box from loading, since its remaining distance is
    // always 0. The 2 px of slack covers fractional scroll positions: 1000 high, 600 visible,
    // scrolled to 398.5 leaves 1.5 and loads. Several events may pass the test in a row; `onLoad`
    // ignores those that come while a page is loading.
    if (box.scrollHeight > box.clientHeight && box.scrollHeight - box.scrollTop - box.clientHeight <= 2) void controller.onLoad();
  };

  // The order of the cases matters. When the month list fails, `setMonths` never runs and the
  // controller stays at 'loading', so that failure has to be tested first or the body would stay
  // blank with no retry.
  let list;
  if (monthList.status === 'failed' && monthList.data === undefined) {
    list = <RequestFailedView onRetry={monthList.reload} />;
  } else if (status === 'failed') {
    // `onRefresh` leaves the status alone, so this view stays up until a first page is taken in.
    list = <RequestFailedView onRetry={() => void controller.onRefresh()} />;
  } else if (status === 'loading') {
    list = null;
  } else {
    // Reached with rows, with an empty month and with an empty month list. A failed refresh keeps
    // rows that are already there, because the controller reports 'failed' only while it has none.
    list = (
      <div className="invite-list__scroll" onScroll={onScroll}>
        <AppPullToRefresh onRefresh={() => controller.onRefresh()}>
          {records.length === 0 ? (
            <div className="invite-list__empty">
              <IconWidget type={IconWidgetType.svg} path="assets/svgs/qlo-empty.svg" size={150} />
              <span>此月暂无邀请记录</span>
            </div>
          ) : (
            <>
              {records.map((record, i) => (
                <RecordRow key={i} record={record} />
              ))}
              <LoadMoreFooter status={footer} onTap={() => void controller.onLoad()} />
            </>
          )}
        </AppPullToRefresh>
      </div>
    );
  }

  // Until the months arrive, `months[selected]` is undefined: the date line is empty and the
  // calendar button disabled.
  return (
    <div className="invite-list">
      <NorAppBar
        title="我的邀请"
        backgroundColor={ColorUnit.redAccent}
        iconColor={ColorUnit.white}
        titleColor={ColorUnit.white}
      />
      <div className="invite-list__band">
        <div className="invite-list__strip" ref={strip} role="tablist" aria-label="邀请月份">
          {months.map((m, i) => (
            <button
              key={`${m.year}-${m.month}`}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? 'invite-list__month invite-list__month--selected' : 'invite-list__month'}
              onClick={() => chooseMonth(i)}
            >
              <span>{m.month ?? '--'}月</span>
              <span>{m.count ?? 0}人</span>
            </button>
          ))}
        </div>
        <button
          ref={calendar}
          type="button"
          className="invite-list__calendar"
          aria-label="选择月份"
          onClick={openPopover}
          disabled={months.length === 0}
        >
          <img src={assetUrl('assets/svgs/qlo-calendar.svg')} alt="" />
        </button>
      </div>
      <div className="invite-list__title">
        <span className="invite-list__title-main">邀请明细</span>
        <span className="invite-list__title-date">{queryDateText(months[selected])}</span>
      </div>
      <div className="invite-list__row invite-list__head">
        <span className="invite-list__cell">用户昵称</span>
        <span className="invite-list__cell">手机号</span>
        <span className="invite-list__cell invite-list__time">邀请时间</span>
        <span className="invite-list__cell invite-list__cash">现金奖励</span>
      </div>
      <div className="invite-list__body">{list}</div>
    </div>
  );
}
