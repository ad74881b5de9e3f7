import {
  Fragment,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type TouchEvent as ReactTouchEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import type * as z from 'zod/mini';
import { AppHooks } from '@/core/app-hooks';
import { readAnswerData, ResponseSchemaError } from '@/core/http/call';
import { NetUtils } from '@/core/http/net-utils';
import { log } from '@/core/utils/log';
import { IconWidget, IconWidgetType } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { AppPullToRefresh, LoadMoreFooter, type LoadStatus } from '@/ui/refresh';
import { h, w } from '@/ui/units';
import type { ApplicationFilterController } from './application-filter-controller';
import './paged-list.css';

/** The server's page size; sent as text, as the server expects. */
export const PAGE_SIZE = '10';

/** 0 = nothing handled yet, 1 = a page with items, 2 = an empty page, 3 = failure. */
export type ListStatus = 0 | 1 | 2 | 3;

export type ApplicationListWidgetHandle = {
  /** What a pull-to-refresh does: page 1, then the footer back to idle. */
  refresh(): Promise<void>;
  /** What a pull-up does: the next page, then the footer from the outcome. */
  loadMore(): Promise<void>;
};

export type ApplicationListWidgetProps<T, S extends z.ZodMiniType | undefined = undefined> = {
  controller: ApplicationFilterController;
  /** list path relative to the server's base address, requested with GET */
  url: string;
  /**
   * The schema of the answer's `data`. With it `parseList` gets the checked data (numbers keeping
   * their written text) and the answer's text; an answer that does not fit is a failed page.
   */
  schema?: S;
  /** picks one page's items out of the answer; anything but an array takes nothing */
  parseList: (
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    response: S extends z.ZodMiniType ? z.output<S> : any,
    responseText: string,
  ) => T[] | null | undefined;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** background behind the rows */
  bgColor?: string;
  /** decodes the body text; lists showing numbers as the server wrote them pass core's parser */
  decode?: (text: string) => unknown;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<ApplicationListWidgetHandle>;
};

type ListState<T> = { page: number; status: ListStatus; items: T[] };

type Outcome = { kind: 'failure' } | { kind: 'ignored' } | { kind: 'ok'; body: unknown; text: string };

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
export function ApplicationListWidget<T, S extends z.ZodMiniType | undefined = undefined>(props: ApplicationListWidgetProps<T, S>) {
  const { controller, url, bgColor, className, style, ref } = props;

  const [state, setState] = useState<ListState<T>>({ page: 1, status: 0, items: [] });
  const stateRef = useRef(state);
  const [footer, setFooterState] = useState<LoadStatus>('idle');
  const footerRef = useRef<LoadStatus>('idle');
  const [pullingUp, setPullingUp] = useState(false);
  const mountedRef = useRef(false);
  const startedRef = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const scrollTopRef = useRef(0);
  const touchStartRef = useRef<number | null>(null);

  // Latest props, so the request reads what the screen gives now, not what it gave at start.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const setFooter = (next: LoadStatus) => {
    footerRef.current = next;
    setFooterState(next);
  };

  const requestPage = useCallback(async (n: number): Promise<void> => {
    const { url: path, controller: ctrl, decode = JSON.parse, schema } = propsRef.current;
    Loading.show();
    const query: Record<string, unknown> = { pageNum: n, pageSize: PAGE_SIZE, ...ctrl.params };
    let outcome: Outcome;
    try {
      const result = await NetUtils.request(path, { params: query });
      if (result.kind === 'rejected') {
        outcome = { kind: 'ignored' };
      } else if (result.kind === 'error') {
        log(`${path} err: `, result.error);
        outcome = { kind: 'failure' };
      } else {
        const body = schema ? readAnswerData(path, schema, result.text) : decode(result.text);
        outcome = { kind: 'ok', body, text: result.text };
      }
    } catch (error) {
      log(`${path} err: `, error instanceof ResponseSchemaError ? error.message : error);
      if (error instanceof ResponseSchemaError) AppHooks.showToast('请求失败');
      outcome = { kind: 'failure' };
    }
    Loading.dismiss();
    if (!mountedRef.current) return;

    const prev = stateRef.current;
    let next: ListState<T> = prev;
    if (outcome.kind === 'failure') {
      next = { ...prev, status: 3 };
    } else if (outcome.kind === 'ok') {
      let list: unknown;
      try {
        list = propsRef.current.parseList(outcome.body as never, outcome.text);
      } catch (error) {
        log(`${path} 列表解析失败: `, error);
      }
      if (Array.isArray(list)) {
        const rows = list as T[];
        next = {
          page: n,
          status: rows.length > 0 ? 1 : 2,
          items: n < 2 ? rows : [...prev.items, ...rows],
        };
      }
    }
    if (next !== prev) {
      stateRef.current = next;
      setState(next);
    }
  }, []);

  const refresh = useCallback(async () => {
    await requestPage(1);
    if (mountedRef.current) setFooter('idle');
  }, [requestPage]);

  const loadMore = useCallback(async () => {
    const current = footerRef.current;
    if (current !== 'idle' && current !== 'failed') return;
    if (stateRef.current.status === 0) return;
    setFooter('loading');
    await requestPage(stateRef.current.page + 1);
    if (!mountedRef.current) return;
    // A pull-to-refresh that finished meanwhile has already put the footer back.
    if (footerRef.current !== 'loading') return;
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

  // Hidden boxes (a tab shown with display: none) lose their offset; put it back once shown again.
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (box.clientHeight > 0 && box.scrollTop !== scrollTopRef.current) box.scrollTop = scrollTopRef.current;
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const box = boxRef.current;
    if (!box || box.clientHeight === 0) return;
    scrollTopRef.current = box.scrollTop;
    if (box.scrollHeight > box.clientHeight && isAtBottom(box)) void loadMore();
  };

  const onWheel = (event: ReactWheelEvent) => {
    const box = boxRef.current;
    if (box && event.deltaY > 0 && isAtBottom(box)) void loadMore();
  };

  const onTouchStart = (event: ReactTouchEvent) => {
    const box = boxRef.current;
    touchStartRef.current = box && isAtBottom(box) ? event.touches[0]?.clientY ?? null : null;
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

  const boxStyle = { ...(bgColor ? { '--xfs-paged-list-background': bgColor } : {}), ...style } as CSSProperties;
  const { page, status, items } = state;
  let content: ReactNode;
  if (page === 1 && (status === 2 || status === 3)) {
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
        <div className="xfs-paged-list-rows" style={{ paddingTop: h(8) }}>
          {items.map((item, index) => (
            <Fragment key={index}>{props.itemBuilder(item, index)}</Fragment>
          ))}
        </div>
        {status !== 0 && <LoadMoreFooter status={shownFooter} onTap={() => void loadMore()} />}
      </AppPullToRefresh>
    );
  }

  return (
    <div
      ref={boxRef}
      className={['xfs-paged-list', className].filter(Boolean).join(' ')}
      style={boxStyle}
      data-url={url}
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

function ListPlaceholder({ text, button, onTap }: { text: string; button: string; onTap: () => void }) {
  return (
    <div className="xfs-paged-list-placeholder">
      <IconWidget type={IconWidgetType.svg} path="assets/svgs/qlo-empty.svg" size={150} />
      <div style={{ height: h(15) }} />
      <div className="xfs-paged-list-placeholder-text">{text}</div>
      <div style={{ height: h(15) }} />
      <button
        type="button"
        className="xfs-paged-list-placeholder-button"
        style={{ width: w(250), height: w(70), borderRadius: w(35) }}
        onClick={onTap}
      >
        {button}
      </button>
    </div>
  );
}
