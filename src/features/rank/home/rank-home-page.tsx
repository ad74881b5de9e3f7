/*
 * Shows three leaderboards side by side and keeps one active index, which both a tab tap and a
 * sideways scroll can change. A tap also scrolls the pages, and a ref marks that scroll so that
 * its events are not taken for a swipe. Each board, once shown, has its own paged list; the
 * answers pass through one parser that makes the rows and updates a participate flag common to all
 * boards. A tapped row opens the result page with the active board's number added.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FirstScreenCalls } from '@/core/http/data/first-screen';
import type { Answer } from '@/core/http/call';
import { rankEndpoints, type RankPage, type RankRow } from '@/core/models/rank';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { StringTool } from '@/core/utils/string-tool';
import { SystemUi } from '@/platform/system-ui';
import { Carousel } from '@/ui/carousel';
import { ImageCommonWidget, TintedIcon, assetUrl } from '@/ui/image';
import { Navigator } from '@/ui/navigation';
import { useBaseState } from '@/ui/page-base';
import { usePageRequest } from '@/ui/page-request';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
// the hook's own module: the tab bar beside it in the index would bring antd's Tabs onto the first screen
import { useKeptPanes } from '@/ui/tab-panes/use-kept-panes';
import { TabStrip } from '@/ui/tab-strip';
import { rankedRows, RankColumnHeader, RankRowView, type RankedRow } from './rank-row';
import './rank-home-page.css';

const TAB_LABELS = ['日赛', '周赛', '月赛'] as const;
/**
 * Matched by index with the labels and the list controllers: index 1 is "周赛" and asks for type 2.
 * The three must keep the same length and order.
 */
const PERIODS = [1, 2, 3] as const;
const DEFAULT_BANNER = 'assets/images/banner_ico_default.png';

/**
 * The void drops the promise, which matters because an effect may return nothing but a cleanup
 * function.
 */
const setDarkStatusBar = () => void SystemUi.setStatusBarStyle({ icons: 'dark' });

/** The front page: banner, the two entry pictures and the daily, weekly and monthly leaderboards. */
export default function RankHomePage() {
  // Made in a state initialiser, so each list keeps the same controller through every render.
  const [listControllers] = useState(() => {
    return [new ApplicationFilterController(), new ApplicationFilterController(), new ApplicationFilterController()];
  });
  // One flag for all three boards: the page of rows parsed last decides, so a weekly answer with
  // false also takes the highlight off the monthly rows.
  const [participate, setParticipate] = useState(false);
  // A list is built when its tab page is first shown and kept from then on.
  const { active, select, isBuilt } = useKeptPanes(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  /** Set while a tab tap scrolls the pages, so the scroll does not count as a swipe. */
  const tabScrollTarget = useRef<number | null>(null);
  const tabScrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a pending timer when the page goes away.
  useEffect(() => () => clearTimeout(tabScrollTimer.current), []);

  useBaseState('_RankHomePageState', { onDidPopNext: setDarkStatusBar });
  // Without a dependency list this runs after every render; coming back from another route need
  // not cause one, so that case is covered by onDidPopNext above.
  useEffect(setDarkStatusBar);

  // the default picture stands in until the banners come, and for none
  const bannerList = usePageRequest(FirstScreenCalls.getBannerImg, undefined, {
    indicator: false,
    onData: (list) => log('banner: ', list),
  }).data;
  // Covers both undefined, while there is no answer, and an empty list, so the carousel has at
  // least one picture.
  const banners = bannerList && bannerList.length > 0 ? bannerList : [DEFAULT_BANNER];

  const onTabTap = (index: number) => {
    if (index === active) return;
    log('Tab Changed: ', index);
    select(index);
    const pages = pagesRef.current;
    if (!pages) return;
    const left = index * pages.clientWidth;
    // Pages already in place would send no scroll event, and the mark set below would then block
    // swipes until its timer ran out.
    if (Math.abs(pages.scrollLeft - left) < 1) return;
    // Set before the scroll starts, so that its very first event already finds the mark.
    tabScrollTarget.current = index;
    // a touch or an interrupted animation must not leave the pages deaf to swipes
    clearTimeout(tabScrollTimer.current);
    tabScrollTimer.current = setTimeout(() => (tabScrollTarget.current = null), 1000);
    // Where the element has no scrollTo, setting the offset jumps there without animation.
    if (typeof pages.scrollTo === 'function') pages.scrollTo({ left, behavior: 'smooth' });
    else pages.scrollLeft = left;
  };

  const onPagesScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    // Rounding changes the page at the half-way point: at a width of 375, an offset of 180 is
    // still page 0 and 190 is page 1. The limits hold the index to 0 to 2 when the scroll runs
    // past an end.
    const index = Math.max(0, Math.min(2, Math.round(pages.scrollLeft / pages.clientWidth)));
    // Pages passed on the way to a tapped tab are not selected: going from the first to the third
    // tab does not build the second list or send its request. Arriving within a pixel clears the
    // mark, as does a touch on the pages.
    if (tabScrollTarget.current !== null) {
      if (Math.abs(pages.scrollLeft - tabScrollTarget.current * pages.clientWidth) < 1) tabScrollTarget.current = null;
      return;
    }
    if (index === active) return;
    select(index);
    log('Page scrolled to: ', index);
  };

  // The rows' functions stay the same from page to page, so the rows already drawn are left alone.
  const activeRef = useRef(active);
  // Updated after each render, so onRowTap can read the current board without depending on it and
  // keeps one identity.
  useEffect(() => {
    activeRef.current = active;
  });
  const onRowTap = useCallback((row: RankRow) => {
    // the row with the period added goes to the result page; the list keeps its own row as it was
    const args = { ...row, type: String(activeRef.current + 1) };
    log('跳转传参：', args);
    void Navigator.push('/rank-detail-page', args);
  }, []);
  // Gets a new identity when participate changes, which is what makes rows already drawn pick up
  // the new highlight.
  const itemBuilder = useCallback(
    (row: RankedRow, index: number) => <RankRowView row={row} index={index} participate={participate} onTap={onRowTap} />,
    [participate, onRowTap],
  );

  const parseList = (data: RankPage, answer: Answer): RankedRow[] | null => {
    log('榜单返回数据：', answer.text);
    const rows = rankedRows(data.list);
    // Rows that were refused come back as null, and the flag then keeps its last value.
    if (rows) setParticipate(data.participate);
    return rows;
  };

  // The targets go by position and not by picture, so the default banner at index 0 opens the
  // rules page too. A third banner or later does nothing.
  const onBannerTap = (index: number) => {
    if (index === 0) void Navigator.push('/race-game-rule-page');
    else if (index === 1) void Navigator.push('/futures-home-page');
  };

  return (
    <div className="rank-home-page">
      <div className="rank-home-page__top">
        <TintedIcon
          path="assets/images/status_bar_bg_ico.png"
          width="100%"
          height={StringTool.getStatusBarHeight()}
          color={ColorUnit.headerRed}
          className="rank-home-page__status-strip"
        />
        <BannerCarousel banners={banners} onTap={onBannerTap} />
        <div className="rank-home-page__entries">
          <img
            src={assetUrl('assets/images/select_stock_race_ico.png')}
            alt="选股比赛"
            role="button"
            className="rank-home-page__entry rank-home-page__entry--race"
            onClick={() => void Navigator.push('/race-home-page')}
          />
          <img
            src={assetUrl('assets/images/simulated_futures_c_ico.png')}
            alt="模拟期货"
            role="button"
            className="rank-home-page__entry rank-home-page__entry--futures"
            onClick={() => void Navigator.push('/futures-home-page')}
          />
        </div>
        <TabStrip titles={[...TAB_LABELS]} active={active} onChange={onTabTap} />
        <RankColumnHeader />
      </div>
      <div
        ref={pagesRef}
        className="rank-home-page__pages"
        data-testid="rank-pages"
        role="region"
        aria-label="排行榜"
        tabIndex={0}
        onScroll={onPagesScroll}
        onTouchStart={() => (tabScrollTarget.current = null)}
      >
        {listControllers.map((controller, i) => (
          <div key={i} className="rank-home-page__page" data-testid={`rank-page-${i}`}>
            {isBuilt(i) && (
              <ApplicationListWidget
                controller={controller}
                endpoint={rankEndpoints['GET /rank']}
                query={{ type: PERIODS[i] }}
                parseList={parseList}
                itemKey={rowKey}
                itemBuilder={itemBuilder}
                uniformRows
                bgColor={ColorUnit.pageBackground}
                className="rank-home-page__list"
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Declared outside the component, so the lists get the same function on every render.
 */
const rowKey = (row: RankedRow) => String(row.userId);

/**
 * The key is made of all the addresses, so React builds a new carousel when the list changes, for
 * example when the loaded banners replace the default one. Its position then starts afresh instead
 * of pointing into the old list.
 */
function BannerCarousel({ banners, onTap }: { banners: string[]; onTap: (index: number) => void }) {
  return (
    <div className="rank-home-page__banner">
      <Carousel
        key={banners.join('\n')}
        interval={3000}
        duration={300}
        label="活动横幅"
        onTap={onTap}
        renderIndicator={(total, current) => <BannerDots total={total} current={current} />}
        items={banners.map((address, i) => (
          <img
            key={`${i}-${address}`}
            className="rank-home-page__banner-image"
            src={ImageCommonWidget.getImageWidget(address).src}
            alt={`活动横幅${i + 1}`}
            draggable={false}
          />
        ))}
      />
    </div>
  );
}

/**
 * Draws one dot per banner and marks the current one; the row is hidden from screen readers, being
 * decoration.
 */
function BannerDots({ total, current }: { total: number; current: number }) {
  return (
    <div aria-hidden className="rank-home-page__dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={`rank-home-page__dot${i === current ? ' rank-home-page__dot--current' : ''}`} />
      ))}
    </div>
  );
}
