import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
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
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
import { TabStrip } from '@/ui/tab-strip';
import { h, w } from '@/ui/units';
import { rankedRows, RankColumnHeader, RankRowView, type RankedRow } from './rank-row';

const TAB_LABELS = ['日赛', '周赛', '月赛'] as const;
const PERIODS = [1, 2, 3] as const;
const DEFAULT_BANNER = 'assets/images/banner_ico_default.png';
const PAGE_BACKGROUND = '#F7F9FB';

const setDarkStatusBar = () => void SystemUi.setStatusBarStyle({ icons: 'dark' });

/** The front page: banner, the two entry pictures and the daily, weekly and monthly leaderboards. */
export default function RankHomePage() {
  const [listControllers] = useState(() => {
    return [new ApplicationFilterController(), new ApplicationFilterController(), new ApplicationFilterController()];
  });
  const [banners, setBanners] = useState<string[]>([DEFAULT_BANNER]);
  const [participate, setParticipate] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const currentIndexRef = useRef(0);
  // A list is built when its tab page is first shown and kept from then on.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const pagesRef = useRef<HTMLDivElement>(null);
  /** Set while a tab tap scrolls the pages, so the scroll does not count as a swipe. */
  const tabScrollTarget = useRef<number | null>(null);
  const tabScrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(tabScrollTimer.current), []);

  useBaseState('_RankHomePageState', { onDidPopNext: setDarkStatusBar });
  useEffect(setDarkStatusBar);

  useEffect(() => {
    void DataUtils.getBannerImg(
      () => {},
      (list, answer) => {
        log('holdContentList_map: ', answer.text);
        log('holdContentList_map222: ', list);
        const next = list.length === 0 ? [DEFAULT_BANNER] : list;
        log('banner: ', next);
        setBanners(next);
      },
    );
  }, []);

  const select = (index: number) => {
    currentIndexRef.current = index;
    setCurrentIndex(index);
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)));
  };

  const onTabTap = (index: number) => {
    if (index === currentIndexRef.current) return;
    log('Tab Changed: ', index);
    select(index);
    const pages = pagesRef.current;
    if (!pages) return;
    const left = index * pages.clientWidth;
    if (Math.abs(pages.scrollLeft - left) < 1) return;
    tabScrollTarget.current = index;
    // a touch or an interrupted animation must not leave the pages deaf to swipes
    clearTimeout(tabScrollTimer.current);
    tabScrollTimer.current = setTimeout(() => (tabScrollTarget.current = null), 1000);
    if (typeof pages.scrollTo === 'function') pages.scrollTo({ left, behavior: 'smooth' });
    else pages.scrollLeft = left;
  };

  const onPagesScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const index = Math.max(0, Math.min(2, Math.round(pages.scrollLeft / pages.clientWidth)));
    if (tabScrollTarget.current !== null) {
      if (Math.abs(pages.scrollLeft - tabScrollTarget.current * pages.clientWidth) < 1) tabScrollTarget.current = null;
      return;
    }
    if (index === currentIndexRef.current) return;
    select(index);
    log('Page scrolled to: ', index);
  };

  const onRowTap = (row: RankRow) => {
    // the row with the period added goes to the result page; the list keeps its own row as it was
    const args = { ...row, type: String(currentIndexRef.current + 1) };
    log('跳转传参：', args);
    void Navigator.push('/rank-detail-page', args);
  };

  const parseList = (data: RankPage, answer: Answer): RankedRow[] | null => {
    log('榜单返回数据：', answer.text);
    const rows = rankedRows(data.list);
    if (rows) setParticipate(data.participate);
    return rows;
  };

  const onBannerTap = (index: number) => {
    if (index === 0) void Navigator.push('/race-game-rule-page');
    else if (index === 1) void Navigator.push('/futures-home-page');
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      <div style={{ flex: 'none' }}>
        <TintedIcon
          path="assets/images/status_bar_bg_ico.png"
          width="100%"
          height={StringTool.getStatusBarHeight()}
          color="#E63E3E"
          style={{ display: 'block', maskSize: '100% 100%', WebkitMaskSize: '100% 100%' }}
        />
        <BannerCarousel banners={banners} onTap={onBannerTap} />
        <div style={{ display: 'flex', gap: w(30), padding: `${h(20)} ${w(30)}`, background: '#FFFFFF' }}>
          <img
            src={assetUrl('assets/images/select_stock_race_ico.png')}
            alt="选股比赛"
            role="button"
            style={{ height: h(180), width: 'auto', flex: 'none', display: 'block', cursor: 'pointer' }}
            onClick={() => void Navigator.push('/race-home-page')}
          />
          <img
            src={assetUrl('assets/images/simulated_futures_c_ico.png')}
            alt="模拟期货"
            role="button"
            style={{ height: h(180), flex: 1, minWidth: 0, objectFit: 'fill', display: 'block', cursor: 'pointer' }}
            onClick={() => void Navigator.push('/futures-home-page')}
          />
        </div>
        <TabStrip titles={[...TAB_LABELS]} active={currentIndex} onChange={onTabTap} activeColor={ColorUnit.redAccent} />
        <RankColumnHeader />
      </div>
      <div
        ref={pagesRef}
        data-testid="rank-pages"
        role="region"
        aria-label="排行榜"
        tabIndex={0}
        onScroll={onPagesScroll}
        onTouchStart={() => (tabScrollTarget.current = null)}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {listControllers.map((controller, i) => (
          <div
            key={i}
            data-testid={`rank-page-${i}`}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              background: PAGE_BACKGROUND,
              paddingTop: h(12),
              boxSizing: 'border-box',
            }}
          >
            {built[i] && (
              <ApplicationListWidget
                controller={controller}
                endpoint={rankEndpoints['GET /rank']}
                query={{ type: PERIODS[i] }}
                parseList={parseList}
                itemKey={(row) => String(row.userId)}
                itemBuilder={(row, index) => (
                  <RankRowView row={row} index={index} participate={participate} onTap={() => onRowTap(row)} />
                )}
                bgColor={PAGE_BACKGROUND}
                style={{ flex: 1, minHeight: 0 }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

function BannerCarousel({ banners, onTap }: { banners: string[]; onTap: (index: number) => void }) {
  return (
    <div style={{ position: 'relative', height: w(400), background: ColorUnit.redAccent }}>
      <Carousel
        key={banners.join('\n')}
        interval={3000}
        duration={300}
        onTap={onTap}
        renderIndicator={(total, current) => <BannerDots total={total} current={current} />}
        items={banners.map((address, i) => (
          <img
            key={`${i}-${address}`}
            src={ImageCommonWidget.getImageWidget(address).src}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ))}
      />
    </div>
  );
}

function BannerDots({ total, current }: { total: number; current: number }) {
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center', gap: 3 }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          style={{ width: 6, height: 6, borderRadius: 3, background: i === current ? ColorUnit.orange : '#EACACD' }}
        />
      ))}
    </div>
  );
}
