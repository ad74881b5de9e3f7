import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type TouchEvent as ReactTouchEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { AppHooks } from '@/core/app-hooks';
import { callEndpoint, type Answer } from '@/core/http/call';
import { NetworkState } from '@/core/http/network-state';
import type { DataOf, EnvelopeOf, KeyedEndpoint, ValuesOf } from '@/core/models/endpoint';
import { log } from '@/core/utils/log';
import { EmptyView } from '@/ui/empty-view';
import { KeptBanner } from '@/ui/kept-banner';
import { Loading } from '@/ui/loading';
import { whenWaitShows } from '@/ui/wait-shown';
import { AppPullToRefresh, LoadMoreFooter, type LoadStatus } from '@/ui/refresh';
import type { ApplicationFilterController } from './application-filter-controller';
import type { VirtualRowsProps } from './virtual-rows';
import { PAGE_SIZE } from './page-size';
import { atEnd, covers, NO_VIEW, rowWindow, type ListView, type RowWindow } from './row-window';
import { rowKeyer } from './row-keys';
import './paged-list.css';

export { PAGE_SIZE } from './page-size';

/** 0 = nothing handled yet, 1 = a page with items, 2 = an empty page, 3 = failure. */
export type ListStatus = 0 | 1 | 2 | 3;

/** Past this many rows only those near the viewport stay in the page. */
export const WINDOWED_AFTER = 200;
/** The windowing code is fetched a little before it is needed. */
const PREFETCH_AFTER = 100;

export type ApplicationListWidgetHandle = {
  /** What a pull-to-refresh does: page 1, then the footer back to idle. */
  refresh(): Promise<void>;
  /** What a pull-up does: the next page, then the footer from the outcome. */
  loadMore(): Promise<void>;
};

/** An endpoint that pages: its query takes `pageNum` and `pageSize`. */
export type PagedEndpoint = KeyedEndpoint & { query: NonNullable<KeyedEndpoint['query']> };

/** The query a screen gives its list: the endpoint's values without the page, which the list adds. */
export type ListQuery<E extends PagedEndpoint> = Omit<NonNullable<ValuesOf<E>>, 'pageNum' | 'pageSize'>;

export type ApplicationListWidgetProps<T, E extends PagedEndpoint> = {
  controller: ApplicationFilterController;
  /** the list's endpoint, an entry of the endpoint table: `rankEndpoints['GET /rank']` */
  endpoint: E;
  /** the query of every page; the list adds "pageNum" and "pageSize" */
  query: ListQuery<E>;
  /**
   * Picks one page's items out of the checked data (numbers keeping their written text); anything
   * but an array is a failed page. An answer whose data does not fit the endpoint is a failed page too.
   */
  parseList: (data: DataOf<E>, answer: Answer<EnvelopeOf<E>>) => T[] | null | undefined;
  itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * The row's identity (a user id, a contest id): rows keep their element across pages and
   * refreshes. Equal keys are told apart by their order.
   */
  itemKey: (item: T, index: number) => string | number;
  /**
   * Every row the list holds, each time it takes a page in (page 1 starts them over): for what a
   * screen works out over all loaded rows, as the follow list counts its pinned rows.
   */
  onRows?: (items: readonly T[]) => void;
  /**
   * Every row is one height (a leaderboard): the list takes it from its drawn rows and, from the
   * first page on, draws only the rows near the screen, working out which by arithmetic.
   */
  uniformRows?: boolean;
  /** background behind the rows */
  bgColor?: string;
  /** what a screen reader calls the list, which the keyboard can focus to scroll it */
  label?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<ApplicationListWidgetHandle>;
};

type ListState<T> = {
  page: number;
  status: ListStatus;
  items: T[];
  /** the page whose request failed last, while status is 3 */
  failedPage: number;
  /** set while the rows are the first page kept from before the network went (ms since the epoch) */
  keptAt?: number;
};

/** What became of a request: its answer was taken, or a newer request (or leaving) made it moot. */
type Handled = 'handled' | 'dropped';

const AT_BOTTOM_SLACK = 2;
const PULL_UP_THRESHOLD = 60;

function isAtBottom(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= AT_BOTTOM_SLACK;
}

/**
 * The list of every screen that pages through the server: requests "pageNum"/"pageSize" pages with
 * the controller's parameters on top, pull-to-refresh, load-more, and the empty and error views.
 * It scrolls inside its own box, which fills what its parent gives it.
 */
export function ApplicationListWidget<T, E extends PagedEndpoint>(props: ApplicationListWidgetProps<T, E>) {
  const { controller, bgColor, className, style, ref } = props;
  const uniform = props.uniformRows === true;

  const [state, setState] = useState<ListState<T>>({ page: 1, status: 0, items: [], failedPage: 0 });
  const stateRef = useRef(state);
  const footerRef = useRef<LoadStatus>('idle');
  // The footer holds what it shows itself: its changes around every page redraw the footer alone.
  const footerViewRef = useRef<((status: LoadStatus) => void) | null>(null);
  const connectFooter = useCallback((show: ((status: LoadStatus) => void) | null) => {
    footerViewRef.current = show;
    return () => footerRef.current;
  }, []);
  const [pullingUp, setPullingUp] = useState(false);
  const mountedRef = useRef(false);
  const startedRef = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const scrollTopRef = useRef(0);
  /** set while the box tells its rows where it stands after being hidden: no load-more for that */
  const restoringRef = useRef(false);
  const touchStartRef = useRef<number | null>(null);
  /** numbers requests in the order they were sent */
  const sentRef = useRef(0);
  /** the newest request for page 1: it makes every answer to an earlier request moot */
  const firstPageRef = useRef(0);
  /** the request whose answer the rows show */
  const shownRef = useRef(0);
  const firstPageInFlightRef = useRef(0);
  /** one-height rows: where the box stands as last seen, and as the drawn rows were worked out from */
  const viewRef = useRef<ListView>({ ...NO_VIEW });
  const [view, setView] = useState<ListView>(NO_VIEW);
  const drawnViewRef = useRef<ListView>(NO_VIEW);
  const drawnRowsRef = useRef<RowWindow>({ start: 0, end: 0 });
  /** when the rows last changed (performance.now()) */
  const landedAtRef = useRef(0);

  // Latest props, so the request reads what the screen gives now, not what it gave at start.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const cancelFooterRef = useRef(() => {});
  const setFooter = useCallback((next: LoadStatus) => {
    footerRef.current = next;
    cancelFooterRef.current();
    // "正在加载中" shows once the wait lasts (whenWaitShows): a page that comes sooner is drawn with its
    // footer in one redraw
    if (next === 'loading') cancelFooterRef.current = whenWaitShows(() => footerViewRef.current?.(footerRef.current));
    else footerViewRef.current?.(next);
  }, []);

  const requestPage = useCallback(async (n: number): Promise<Handled> => {
    const { endpoint, query } = propsRef.current;
    const seq = ++sentRef.current;
    if (n < 2) {
      firstPageRef.current = seq;
      firstPageInFlightRef.current += 1;
    }
    const done = Loading.show();
    const page: { rows: T[] | null; keptAt?: number } = { rows: null };
    // the call convention shows what a failed page tells the user, as for any other call
    await callEndpoint(
      endpoint,
      { ...query, pageNum: n, pageSize: PAGE_SIZE } as ValuesOf<E>,
      (error) => log(`${endpoint.key} err: `, error),
      (data, answer) => {
        const list: unknown = propsRef.current.parseList(data, answer);
        if (Array.isArray(list)) {
          page.rows = list as T[];
          page.keptAt = answer.keptAt;
        } else {
          // a page its screen cannot use reads like data that does not fit the schema
          log(`${endpoint.key} err: `, '返回数据中没有列表');
          AppHooks.showToast('请求失败');
        }
      },
    );
    const { rows, keptAt } = page;
    done();
    if (n < 2) firstPageInFlightRef.current -= 1;
    if (!mountedRef.current) return 'dropped';
    // Answers can come back out of order: one to an older request never replaces a newer one.
    if (seq < firstPageRef.current || seq < shownRef.current) return 'dropped';
    shownRef.current = seq;

    const prev = stateRef.current;
    const next: ListState<T> =
      rows === null
        ? { ...prev, status: 3, failedPage: n }
        : {
            page: n,
            status: rows.length > 0 ? 1 : 2,
            items: n < 2 ? rows : [...prev.items, ...rows],
            failedPage: 0,
            keptAt: n < 2 ? keptAt : prev.keptAt,
          };
    stateRef.current = next;
    // A later page's rows are drawn in slices between frames, so a frame that comes meanwhile is not
    // held up by them; the first page (and a failure) is drawn at once.
    const draw = () => {
      setState(next);
      // the new rows are placed from where the box stands now, in the same redraw
      if (propsRef.current.uniformRows) setView({ ...viewRef.current });
    };
    if (n > 1 && rows !== null) startTransition(draw);
    else draw();
    landedAtRef.current = performance.now();
    if (rows !== null) propsRef.current.onRows?.(next.items);
    return 'handled';
  }, []);

  const refresh = useCallback(async () => {
    await requestPage(1);
    if (mountedRef.current) setFooter('idle');
  }, [requestPage, setFooter]);

  const loadMore = useCallback(async () => {
    const current = footerRef.current;
    if (current !== 'idle' && current !== 'failed') return;
    if (stateRef.current.status === 0) return;
    // the next page of rows that are about to be replaced would be appended to the wrong list
    if (firstPageInFlightRef.current > 0) return;
    setFooter('loading');
    const handled = await requestPage(stateRef.current.page + 1);
    if (!mountedRef.current) return;
    // A pull-to-refresh that finished meanwhile has already put the footer back.
    if (footerRef.current !== 'loading') return;
    if (handled === 'dropped') return setFooter('idle');
    const status = stateRef.current.status;
    setFooter(status === 2 ? 'noMore' : status === 3 ? 'failed' : 'idle');
  }, [requestPage, setFooter]);

  useImperativeHandle(ref, () => ({ refresh, loadMore }), [refresh, loadMore]);

  useEffect(() => {
    mountedRef.current = true;
    const remove = controller.addListener(() => void requestPage(1));
    if (!startedRef.current) {
      startedRef.current = true;
      void requestPage(1);
    }
    return () => {
      mountedRef.current = false;
      remove();
    };
  }, [controller, requestPage]);

  // Kept rows, or a first page that failed, are asked for again as soon as the network is back.
  const stale = state.keptAt !== undefined || (state.status === 3 && state.failedPage === 1);
  useEffect(() => {
    if (!stale) return undefined;
    return NetworkState.online.subscribe(() => {
      if (NetworkState.online.value) void requestPage(1);
    });
  }, [stale, requestPage]);

  /**
   * One-height rows: draws the rows for where the box stands now when they no longer reach well past
   * the screen, or when a height they are placed by has changed.
   */
  const placeRows = useCallback(() => {
    const now = viewRef.current;
    const drawn = drawnViewRef.current;
    const count = stateRef.current.items.length;
    const moved = Math.abs(now.row - drawn.row) > 0.01 || now.height !== drawn.height;
    if (moved || !covers(drawnRowsRef.current, now, count)) setView({ ...now });
  }, []);

  // Hidden boxes (a tab shown with display: none) lose their offset; put it back once shown again.
  const hiddenRef = useRef(false);
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    // Not read here: that would lay out the whole new page before its first frame. The observer's
    // first report comes after that layout; for a box already shown it only repeats the offset.
    let shown = false;
    const observer = new ResizeObserver(() => {
      const showing = box.clientHeight > 0;
      if (showing && box.scrollTop !== scrollTopRef.current) box.scrollTop = scrollTopRef.current;
      if (showing && !shown) {
        // windowed rows learn the offset from scroll events, and a box coming back shows none
        restoringRef.current = true;
        box.dispatchEvent(new Event('scroll'));
        restoringRef.current = false;
      }
      shown = showing;
      hiddenRef.current = !showing;
      if (showing && uniform) {
        viewRef.current.top = scrollTopRef.current;
        viewRef.current.height = box.clientHeight;
        placeRows();
      }
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [uniform, placeRows]);

  // Scrolling only reads the offset (the frame has laid out by then) and works out the rest. One-height
  // rows also know from it that the end has come into view, in the same event, as a plain page would.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const onScroll = () => {
      if (hiddenRef.current || restoringRef.current) return;
      const top = box.scrollTop;
      scrollTopRef.current = top;
      if (!uniform) return;
      viewRef.current.top = top;
      placeRows();
      if (top > 0 && atEnd(viewRef.current, stateRef.current.items.length, AT_BOTTOM_SLACK)) void loadMore();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [uniform, placeRows, loadMore]);

  const onWheel = (event: ReactWheelEvent) => {
    const box = boxRef.current;
    if (box && event.deltaY > 0 && isAtBottom(box)) void loadMore();
  };

  const onTouchStart = (event: ReactTouchEvent) => {
    const box = boxRef.current;
    touchStartRef.current = box && isAtBottom(box) ? (event.touches[0]?.clientY ?? null) : null;
  };

  const onTouchMove = (event: ReactTouchEvent) => {
    const start = touchStartRef.current;
    const y = event.touches[0]?.clientY;
    if (start === null || y === undefined) return;
    setPullingUp(start - y > PULL_UP_THRESHOLD);
  };

  const onTouchEnd = () => {
    touchStartRef.current = null;
    if (pullingUp) {
      setPullingUp(false);
      void loadMore();
    }
  };

  const boxStyle = { ...(bgColor ? { '--xfs-paged-list-background': bgColor } : {}), ...style };
  const { page, status, items, failedPage } = state;
  const { itemKey, itemBuilder } = props;
  // a new page keys only its own rows
  const [keysOf] = useState(() => rowKeyer<T>());
  const keys = useMemo(() => keysOf(items, itemKey), [keysOf, items, itemKey]);
  // one-height rows are windowed by the list itself, from the first page on
  const windowed = useWindowedRowsReady(uniform ? 0 : items.length) && !uniform && items.length > WINDOWED_AFTER;

  // Load-more once the end of the list comes into view of a scrolled box. The observer reports
  // after the frame's own layout; reading the box's heights on scroll would lay out each new page again.
  const endRef = useRef<HTMLDivElement>(null);
  const showsRows = !(page === 1 && (status === 2 || (status === 3 && failedPage === 1)));
  useEffect(() => {
    const box = boxRef.current;
    const end = endRef.current;
    if (!box || !end || typeof IntersectionObserver === 'undefined') return undefined;
    // one-height rows find the end on scroll (above)
    if (uniform && typeof ResizeObserver !== 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        // a report from before the last page came in says where the end was, not where it is
        if (last && last.time < landedAtRef.current) return;
        if (last?.isIntersecting && scrollTopRef.current > 0) void loadMore();
      },
      { root: box, rootMargin: `0px 0px ${AT_BOTTOM_SLACK}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
    // Observed anew after each page: an end that stayed in view while the page came in (the box was
    // scrolled to it again in the same frame) would otherwise never be reported again.
  }, [uniform, showsRows, loadMore, page]);

  // The height of one row while every row is in the page: the windowed list's guess for rows it has
  // not drawn. Taken from an observer after the frame's layout, not read before it.
  const rowsRef = useRef<HTMLDivElement>(null);
  const rowCountRef = useRef(0);
  const [rowHeight, setRowHeight] = useState(50);
  const drawn = uniform ? rowWindow(view, items.length) : { start: 0, end: items.length };
  useLayoutEffect(() => {
    rowCountRef.current = items.length;
    drawnRowsRef.current = drawn;
    drawnViewRef.current = view;
  });
  useEffect(() => {
    const rowsBox = rowsRef.current;
    if (uniform || windowed || !rowsBox || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const count = rowCountRef.current;
      const height = entry?.contentRect.height ?? 0;
      if (count === 0 || height === 0) return;
      setRowHeight((last) => (Math.abs(height / count - last) > 0.5 ? height / count : last));
    });
    observer.observe(rowsBox);
    return () => observer.disconnect();
  }, [uniform, windowed, showsRows]);

  // One-height rows: the drawn rows' box tells, after the frame's layout, the height of a row and
  // where the rows start and end inside the content; the rest of the time nothing is read.
  useEffect(() => {
    const column = rowsRef.current;
    const end = endRef.current;
    if (!uniform || !column || !end || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const { start, end: last } = drawnRowsRef.current;
      const height = entry?.contentRect.height ?? 0;
      // a hidden box keeps what it knew, so it comes back as it was
      if (last === start || height === 0) return;
      const now = viewRef.current;
      now.row = height / (last - start);
      now.rowsTop = column.offsetTop;
      now.tail = end.offsetTop + end.offsetHeight - (column.offsetTop + column.offsetHeight);
      placeRows();
    });
    observer.observe(column);
    return () => observer.disconnect();
  }, [uniform, showsRows, placeRows]);

  // The rows' elements change only with the rows: the footer and the loading indicator change
  // twice for every page, and redrawing should not walk every row for that.
  const { start: firstDrawn, end: endDrawn } = drawn;
  const rows = useMemo(
    () =>
      windowed
        ? null
        : items
            .slice(firstDrawn, endDrawn)
            .map((item, i) => <Row key={keys[firstDrawn + i]} item={item} index={firstDrawn + i} build={itemBuilder} />),
    [windowed, items, keys, itemBuilder, firstDrawn, endDrawn],
  );
  // the rows not drawn take their height above and below the drawn ones
  const spaced = uniform && (firstDrawn > 0 || endDrawn < items.length);
  const columnStyle = spaced
    ? { paddingTop: firstDrawn * view.row, paddingBottom: (items.length - endDrawn) * view.row }
    : undefined;

  let content: ReactNode;
  // An empty first page, or a failed request for page 1 while page 1 is what the list holds.
  if (page === 1 && (status === 2 || (status === 3 && failedPage === 1))) {
    content = (
      <ListPlaceholder
        text={status === 2 ? '暂无数据' : '网络请求失败'}
        button={status === 2 ? '刷新' : '重试'}
        onTap={() => void requestPage(1)}
      />
    );
  } else {
    content = (
      <AppPullToRefresh onRefresh={refresh}>
        <KeptBanner at={state.keptAt} />
        <div className="xfs-paged-list-rows">
          {windowed ? (
            <WindowedRows
              count={items.length}
              keys={keys}
              scrollRef={boxRef}
              estimate={rowHeight}
              renderRow={(index) => <Row item={items[index]} index={index} build={itemBuilder} />}
            />
          ) : (
            <div ref={rowsRef} className="xfs-paged-list-column" style={columnStyle}>
              {rows}
            </div>
          )}
        </div>
        {status !== 0 && <ListFooter connect={connectFooter} pullingUp={pullingUp} onTap={loadMore} />}
        <div ref={endRef} className="xfs-paged-list-end" aria-hidden />
      </AppPullToRefresh>
    );
  }

  return (
    <div
      ref={boxRef}
      className={['xfs-paged-list', uniform && 'xfs-paged-list--uniform', className].filter(Boolean).join(' ')}
      style={boxStyle}
      data-endpoint={props.endpoint.key}
      role="region"
      aria-label={props.label ?? '列表'}
      tabIndex={0}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        touchStartRef.current = null;
        setPullingUp(false);
      }}
    >
      {content}
    </div>
  );
}

/** The load-more footer, drawn from the list's footer state ("正在加载中" while a page loads). */
const ListFooter = memo(function ListFooter({
  connect,
  pullingUp,
  onTap,
}: {
  /** hands the list the footer's setter; returns what the footer is to show now */
  connect: (show: ((status: LoadStatus) => void) | null) => () => LoadStatus;
  pullingUp: boolean;
  onTap: () => Promise<void>;
}) {
  const [shown, setShown] = useState<LoadStatus>('idle');
  useEffect(() => {
    const current = connect(setShown);
    // what changed before the footer was there to be told
    queueMicrotask(() => setShown(current()));
    return () => void connect(null);
  }, [connect]);
  const drawn: LoadStatus = pullingUp && (shown === 'idle' || shown === 'failed') ? 'canLoading' : shown;
  return <LoadMoreFooter status={drawn} onTap={() => void onTap()} />;
});

type RowProps<T> = { item: T; index: number; build: (item: T, index: number) => ReactNode };

/**
 * One row, drawn again only when its item, its place or the screen's builder changes: a new page
 * draws its own rows and leaves the others alone.
 */
const Row = memo(function Row<T>({ item, index, build }: RowProps<T>) {
  return <>{build(item, index)}</>;
}) as <T>(props: RowProps<T>) => ReactNode;

/** The windowed rows' component once its chunk has arrived: one for the whole app, fetched once. */
let windowedRows: ComponentType<VirtualRowsProps> | null = null;
let windowedRowsLoad: Promise<void> | undefined;

function loadWindowedRows(): Promise<void> {
  windowedRowsLoad ??= import('./virtual-rows').then(
    (m) => {
      windowedRows = m.default;
    },
    (error: unknown) => {
      // without it the list stays whole, as short lists are; the next long list tries again
      windowedRowsLoad = undefined;
      log('列表窗口化模块加载失败: ', error);
    },
  );
  return windowedRowsLoad;
}

/** Whether the windowed rows can be drawn; their chunk is fetched once a list grows long. */
function useWindowedRowsReady(rowCount: number): boolean {
  const [ready, setReady] = useState(windowedRows !== null);
  const wanted = rowCount > PREFETCH_AFTER;
  useEffect(() => {
    if (!wanted || ready) return undefined;
    let live = true;
    void loadWindowedRows().then(() => {
      if (live) setReady(windowedRows !== null);
    });
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready;
}

function WindowedRows(props: VirtualRowsProps) {
  const Rows = windowedRows;
  return Rows ? <Rows {...props} /> : null;
}

/** The list's empty and error views; a screen that lists without paging shows the same. */
export function ListPlaceholder({ text, button, onTap }: { text: string; button: string; onTap: () => void }) {
  return <EmptyView layout="fill" text={text} button={button} onTap={onTap} />;
}
