import {
  memo,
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
import { AppPullToRefresh, LoadMoreFooter, type LoadStatus } from '@/ui/refresh';
import type { ApplicationFilterController } from './application-filter-controller';
import type { VirtualRowsProps } from './virtual-rows';
import { PAGE_SIZE } from './page-size';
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

  const [state, setState] = useState<ListState<T>>({ page: 1, status: 0, items: [], failedPage: 0 });
  const stateRef = useRef(state);
  const [footer, setFooterState] = useState<LoadStatus>('idle');
  const footerRef = useRef<LoadStatus>('idle');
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

  // Latest props, so the request reads what the screen gives now, not what it gave at start.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const setFooter = (next: LoadStatus) => {
    footerRef.current = next;
    setFooterState(next);
  };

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
    setState(next);
    if (rows !== null) propsRef.current.onRows?.(next.items);
    return 'handled';
  }, []);

  const refresh = useCallback(async () => {
    await requestPage(1);
    if (mountedRef.current) setFooter('idle');
  }, [requestPage]);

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
  }, [requestPage]);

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
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const box = boxRef.current;
    // the offset only: the end of the list is watched by an observer (below)
    if (!box || hiddenRef.current || restoringRef.current) return;
    scrollTopRef.current = box.scrollTop;
  };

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
  const keys = useMemo(() => rowKeys(items, itemKey), [items, itemKey]);
  const windowed = useWindowedRowsReady(items.length) && items.length > WINDOWED_AFTER;

  // Load-more once the end of the list comes into view of a scrolled box. The observer reports
  // after the frame's own layout; reading the box's heights on scroll would lay out each new page again.
  const endRef = useRef<HTMLDivElement>(null);
  const showsRows = !(page === 1 && (status === 2 || (status === 3 && failedPage === 1)));
  useEffect(() => {
    const box = boxRef.current;
    const end = endRef.current;
    if (!box || !end || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last?.isIntersecting && scrollTopRef.current > 0) void loadMore();
      },
      { root: box, rootMargin: `0px 0px ${AT_BOTTOM_SLACK}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [showsRows, loadMore]);

  // The height of one row while every row is in the page: the windowed list's guess for rows it has
  // not drawn. Taken from an observer after the frame's layout, not read before it.
  const rowsRef = useRef<HTMLDivElement>(null);
  const rowCountRef = useRef(0);
  const [rowHeight, setRowHeight] = useState(50);
  useLayoutEffect(() => {
    rowCountRef.current = items.length;
  }, [items]);
  useEffect(() => {
    const rowsBox = rowsRef.current;
    if (windowed || !rowsBox || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const count = rowCountRef.current;
      const height = entry?.contentRect.height ?? 0;
      if (count === 0 || height === 0) return;
      setRowHeight((last) => (Math.abs(height / count - last) > 0.5 ? height / count : last));
    });
    observer.observe(rowsBox);
    return () => observer.disconnect();
  }, [windowed, showsRows]);

  // The rows' elements change only with the rows: the footer and the loading indicator change
  // twice for every page, and redrawing should not walk every row for that.
  const rows = useMemo(
    () => items.map((item, index) => <Row key={keys[index]} item={item} index={index} build={itemBuilder} />),
    [items, keys, itemBuilder],
  );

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
    const shownFooter: LoadStatus = pullingUp && (footer === 'idle' || footer === 'failed') ? 'canLoading' : footer;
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
            <div ref={rowsRef} className="xfs-paged-list-column">
              {rows}
            </div>
          )}
        </div>
        {status !== 0 && <LoadMoreFooter status={shownFooter} onTap={() => void loadMore()} />}
        <div ref={endRef} className="xfs-paged-list-end" aria-hidden />
      </AppPullToRefresh>
    );
  }

  return (
    <div
      ref={boxRef}
      className={['xfs-paged-list', className].filter(Boolean).join(' ')}
      style={boxStyle}
      data-endpoint={props.endpoint.key}
      role="region"
      aria-label={props.label ?? '列表'}
      tabIndex={0}
      onScroll={onScroll}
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

/** Keys from the rows' identities; the second row with key k becomes "k#1", and so on. */
function rowKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => string | number): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const key = String(itemKey(item, index));
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}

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
