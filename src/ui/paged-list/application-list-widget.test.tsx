/*
 * Runs the paged list against a real local HTTP server, so page numbers, envelopes and broken
 * connections pass through the app's own client. A test fills `script` with answers, which the
 * server uses up one per request in order of arrival, and reads the requests back from `queries`.
 * An answer marked as held waits in `held` until `releaseHeld`, which lets a test choose which of
 * two requests finishes last. Fake observers and hand-set sizes take the place of layout. These
 * variables are shared by the whole module and reset before each test, so the tests must run one
 * after another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { Api } from '@/core/http/api';
import { NetUtils } from '@/core/http/net-utils';
import { page } from '@/core/models/fields';
import { setLogSink } from '@/core/utils/log';
import { Loading } from '@/ui/loading';
import { ApplicationFilterController, ApplicationListWidget, type ApplicationListWidgetHandle } from '@/ui/paged-list';

type Query = Record<string, string>;
/**
 * One scripted answer: rows of a page (held back until the test lets it go), a broken connection, an envelope the client
 * refuses, `data` without a list, or a body that is no JSON.
 */
type Answer = { rows: number; held?: boolean } | 'drop' | { code: number } | 'no list' | 'html';

let server: Server;
let script: Answer[] = [];
let queries: Query[] = [];
/** Answers scripted as held wait here until the test lets them go. */
let held: (() => void)[] = [];
/**
 * Empties the list after answering, so the call in `afterEach` cannot write to a response that a
 * test has already released.
 */
const releaseHeld = () => {
  held.forEach((go) => go());
  held = [];
};

beforeAll(async () => {
  setLogSink(() => {});
  server = createServer((req, res) => {
    // Set before any branch, so every answer that gets written carries it; the page under test has
    // another origin than this server.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    // Preflights leave before the query is recorded and the script is touched, so they neither
    // count as requests nor use up an answer.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const query = Object.fromEntries(url.searchParams) as Query;
    queries.push(query);
    // With the script used up the server sends an empty page, so a request too many still gets an
    // answer and shows up in `queries`.
    const answer = script.shift() ?? { rows: 0 };
    // Closes the socket without a status line, which the client meets as a network failure, not as
    // a refusal.
    if (answer === 'drop') return void res.destroy();
    if (answer === 'html') return void res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html></html>');
    if (answer === 'no list') return void send(res, { code: 200, message: '成功', data: { total: 0 } });
    // The refusal sits in the envelope while the HTTP status stays 200. The text answers must be
    // handled above, because `in` throws on a string.
    if ('code' in answer) return void send(res, { code: answer.code, message: '', data: null });
    // The closure keeps its own query, so a late reply still carries the rows of the page it was
    // asked for.
    if (answer.held) return void held.push(() => reply(res, query, answer.rows));
    reply(res, query, answer.rows);
  });
  function send(res: import('node:http').ServerResponse, body: unknown) {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  }
  function reply(res: import('node:http').ServerResponse, query: Query, rows: number) {
    // Ids run on across pages of 10: page 3 with 3 rows starts at 20 and gives ids 21 to 23.
    const start = (Number(query.pageNum) - 1) * 10;
    const list = Array.from({ length: rows }, (_, i) => ({ id: start + i + 1 }));
    send(res, { code: 200, message: '成功', data: { list } });
  }
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Api.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  NetUtils.init();
});

afterAll(async () => {
  setLogSink(null);
  // `close` calls back only when the open connections have ended, so a response still held here
  // would block it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  script = [];
  queries = [];
  held = [];
  // The set is static and outlives a test; observers left in it would be told of later scrolls.
  FakeIntersectionObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  // Comes first so that no request is left hanging when the test ends.
  releaseHeld();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const ItemPage = page(z.object({ id: z.int() }));
const itemList = {
  key: 'GET /race',
  summary: 'a test list',
  query: z.object({ raceStatus: z.optional(z.int()), pageNum: z.optional(z.int()), pageSize: z.optional(z.string()) }),
  data: ItemPage,
} as const;
type Item = { id: number };
const buildRow = (item: Item) => <div className="row">行{item.id}</div>;

function renderList(
  controller = new ApplicationFilterController(),
  {
    itemBuilder = buildRow,
    itemKey = (item: Item) => item.id,
    query = {},
    uniformRows = false,
  }: {
    itemBuilder?: (item: Item) => ReactNode;
    itemKey?: (item: Item) => number;
    query?: { raceStatus?: number };
    uniformRows?: boolean;
  } = {},
) {
  const handle = createRef<ApplicationListWidgetHandle>();
  // Builds the same tree with another query, so `requery` updates the mounted list and keeps its
  // rows instead of mounting a new one.
  const list = (q: { raceStatus?: number }) => (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <ApplicationListWidget
        ref={handle}
        controller={controller}
        endpoint={itemList}
        query={q}
        parseList={(data) => data.list}
        itemBuilder={itemBuilder}
        itemKey={itemKey}
        uniformRows={uniformRows}
        bgColor="#F0F5FB"
      />
    </div>
  );
  const view = render(list(query));
  const requery = (q: { raceStatus?: number }) => view.rerender(list(q));
  // The box is there from the first render on, before any answer, so it can be read without
  // waiting.
  const box = view.container.querySelector<HTMLElement>('.xfs-paged-list')!;
  return { ...view, handle, box, controller, requery };
}

const rowCount = (container: HTMLElement) => container.querySelectorAll('.row').length;

/** jsdom lays nothing out: the observers of the list's end are told by `scrollToBottom` that it came into view. */
class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();
  readonly root: Element | null;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    // Only an element is kept as root. An observer of the viewport gets null and is never told by
    // `report`.
    this.root = options.root instanceof Element ? options.root : null;
    FakeIntersectionObserver.live.add(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }
  takeRecords() {
    return [];
  }
  report(root: Element) {
    if (this.root !== root) return;
    // Only these two fields are filled in; any other field of an entry would read as undefined.
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry);
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** jsdom lays nothing out: boxes are given their sizes by hand, and the observers told of them. */
class FakeResizeObserver {
  static live = new Set<FakeResizeObserver>();
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.add(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
    FakeResizeObserver.live.delete(this);
  }
  static report(target: Element, height: number) {
    const entry = { target, contentRect: { width: 375, height } } as unknown as ResizeObserverEntry;
    // Tells only the observers that watch this element, as a browser would, each with a single
    // entry.
    for (const o of FakeResizeObserver.live) if (o.targets.has(target)) o.callback([entry], o as unknown as ResizeObserver);
  }
}

/** Gives an element the layout figures jsdom leaves at 0. */
function place(el: Element, figures: Record<string, number>) {
  // An own property hides the getter jsdom has on the prototype; being configurable, it can be set
  // again with another figure.
  for (const [name, value] of Object.entries(figures)) Object.defineProperty(el, name, { configurable: true, value });
}

/** Scrolls the list's own box to its end, as a finger would: the end of the list comes into view. */
function scrollToBottom(box: HTMLElement) {
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1600 });
  // The furthest a box can scroll: 1600 of content less 600 of height.
  box.scrollTop = 1000;
  fireEvent.scroll(box);
  // The scroll event alone brings nothing into view here, so the observers rooted in this box are
  // told by hand.
  act(() => FakeIntersectionObserver.live.forEach((o) => o.report(box)));
}

describe('ApplicationListWidget', () => {
  it.each([
    ['an empty first page', { rows: 0 } as Answer, '暂无数据', '刷新'],
    ['a broken connection on page 1', 'drop' as Answer, '网络请求失败', '重试'],
    ['a refused page 1 (400)', { code: 400 } as Answer, '网络请求失败', '重试'],
    ['a refused page 1 (500)', { code: 500 } as Answer, '网络请求失败', '重试'],
    ['a page 1 without a list', 'no list' as Answer, '网络请求失败', '重试'],
    ['a page 1 that is no JSON', 'html' as Answer, '网络请求失败', '重试'],
  ])('%s shows its view, and its button asks for page 1 under the loading indicator', async (_n, first, text, button) => {
    script = [first, { rows: 3 }];
    // The spy still calls the real method, so `isShowing` below keeps telling the truth.
    const show = vi.spyOn(Loading, 'show');
    const { container } = renderList();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(show).toHaveBeenCalledTimes(1);
    expect(Loading.isShowing()).toBe(false);

    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(rowCount(container)).toBe(3));
    // The button asks for page 1 again; an empty or failed first page does not move the page
    // number on.
    expect(queries.map((q) => q.pageNum)).toEqual(['1', '1']);
    expect(show).toHaveBeenCalledTimes(2);
    expect(Loading.isShowing()).toBe(false);
  });

  it('pages of 10, 10 and 3 rows end with an empty page 4; a refresh starts over', async () => {
    script = [{ rows: 10 }, { rows: 10 }, { rows: 3 }, { rows: 0 }];
    const { container, box, handle } = renderList();
    await waitFor(() => expect(rowCount(container)).toBe(10));

    // Page 2 brings 20 rows, page 3 brings 23 and the empty page 4 leaves 23. The short page 3 is
    // not taken as the end, only the empty page is.
    for (const rows of [20, 23, 23]) {
      scrollToBottom(box);
      await waitFor(() => expect(rowCount(container)).toBe(rows));
      // the page's request has finished (the footer says "正在加载中" only from the next frame on)
      await waitFor(() => expect(Loading.isShowing()).toBe(false));
    }
    expect(queries.map((q) => q.pageNum)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument();
    expect(screen.getByText('行23')).toBeInTheDocument();

    // at the end nothing more is asked for
    scrollToBottom(box);
    await new Promise((r) => setTimeout(r, 50));
    expect(queries).toHaveLength(4);

    script = [{ rows: 10 }, { rows: 10 }];
    // Waits for the promise of `refresh` inside `act`, so the new rows can be counted on the next
    // line without polling.
    await act(() => handle.current!.refresh());
    expect(rowCount(container)).toBe(10);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    scrollToBottom(box);
    await waitFor(() => expect(rowCount(container)).toBe(20));
    expect(queries.map((q) => q.pageNum)).toEqual(['1', '2', '3', '4', '1', '2']);
  });

  it('the pull-to-refresh header reloads page 1', async () => {
    script = [{ rows: 10 }, { rows: 4 }];
    const { container } = renderList();
    await waitFor(() => expect(rowCount(container)).toBe(10));
    const area = container.querySelector('.xfs-refresh')!;
    // The identifier stays the same in all events, which makes them one finger.
    const point = (y: number) => ({ identifier: 1, target: area, clientX: 10, clientY: y });
    const touch = (y: number) => ({ touches: [point(y)], targetTouches: [point(y)], changedTouches: [point(y)] });
    fireEvent.touchStart(area, touch(10));
    // Moves in steps from 10 to 400, a pull of 390 px, far enough for the header to offer the
    // release.
    for (const y of [40, 120, 240, 400]) fireEvent.touchMove(area, touch(y));
    expect(await screen.findByText('松开后刷新')).toBeInTheDocument();
    // A lifted finger is no longer in `touches`; it appears only among the changed ones.
    fireEvent.touchEnd(area, { touches: [], targetTouches: [], changedTouches: [point(400)] });
    await waitFor(() => expect(rowCount(container)).toBe(4));
    expect(await screen.findByText('刷新完成')).toBeInTheDocument();
    expect(queries.map((q) => q.pageNum)).toEqual(['1', '1']);
  });

  it.each([
    ['a broken connection', 'drop' as Answer],
    ['a refused envelope', { code: 500 } as Answer],
    ['data without a list', 'no list' as Answer],
  ])(
    '%s on a later page keeps the rows, shows "加载失败", and the next pull-up asks for that page again',
    async (_n, failure) => {
      // Page 3 is tried as well, to show that the retry uses the page that failed and not a fixed
      // one.
      for (const failingPage of [2, 3]) {
        // For a failing page 3 this gives 10 rows, 10 rows, the failure, then 10 rows for the
        // retry.
        script = [...Array.from({ length: failingPage - 1 }, () => ({ rows: 10 })), failure, { rows: 10 }];
        queries = [];
        const { container, box, unmount } = renderList();
        const shown = (failingPage - 1) * 10;
        for (let rows = 10; rows <= shown; rows += 10) {
          await waitFor(() => expect(rowCount(container)).toBe(rows));
          // The rows alone do not say that the footer has settled, so the next pull waits until it
          // is idle.
          await waitFor(() => expect(container.querySelector('.xfs-load-more')).toHaveAttribute('data-status', 'idle'));
          if (rows < shown) scrollToBottom(box);
        }
        scrollToBottom(box);
        expect(await screen.findByText('加载失败')).toBeInTheDocument();
        expect(rowCount(container)).toBe(shown);
        // The full error view belongs to a failed page 1; here it would hide rows that are still
        // good.
        expect(screen.queryByText('网络请求失败')).toBeNull();

        scrollToBottom(box);
        await waitFor(() => expect(rowCount(container)).toBe(shown + 10));
        const pages = queries.map((q) => q.pageNum);
        // The failed request and its retry carry the same number, such as '3' and '3'.
        expect(pages.slice(-2)).toEqual([String(failingPage), String(failingPage)]);
        // The next round renders into the same document, where a list left behind would make the
        // text searches find its footer too.
        unmount();
      }
    },
  );

  it.each([
    ['no parameters', {}, { pageNum: '1', pageSize: '10' }],
    ['fixed parameters', { raceStatus: 2 }, { pageNum: '1', pageSize: '10', raceStatus: '2' }],
  ])('query with %s', async (_n, query, expected) => {
    renderList(undefined, { query });
    await waitFor(() => expect(queries).toHaveLength(1));
    // Compares the whole query, so a parameter too many fails as well. The status 2 comes back as
    // '2' because URL values are text.
    expect(queries[0]).toEqual(expected);
  });

  it('pageSize travels as the text "10"', async () => {
    const request = vi.spyOn(NetUtils, 'request');
    renderList();
    await screen.findByText('暂无数据');
    // In a URL the number 10 and the text "10" look the same, so the type is checked on the call
    // to the client.
    expect(request).toHaveBeenCalledWith('/race', { params: { pageNum: 1, pageSize: '10' } });
  });

  it('new parameters apply at the next reload; update() reloads page 1', async () => {
    script = [{ rows: 10 }, { rows: 2 }];
    const controller = new ApplicationFilterController();
    const { container, requery } = renderList(controller, { query: { raceStatus: 1 } });
    await waitFor(() => expect(rowCount(container)).toBe(10));
    // The new query alone must not load anything; the pause below gives an unwanted request time
    // to reach the server.
    requery({ raceStatus: 3 });
    await new Promise((r) => setTimeout(r, 30));
    expect(queries).toHaveLength(1);
    act(() => controller.update());
    await waitFor(() => expect(rowCount(container)).toBe(2));
    // The opening asked with 1 and the reload with 3, so the list reads its query when it asks.
    expect(queries.map((q) => q.raceStatus)).toEqual(['1', '3']);
  });

  it('a refresh during a load-more wins over the load-more answered after it', async () => {
    // The server hands these out by arrival: the held one goes to page 2, the last one to the
    // reload.
    script = [{ rows: 10 }, { rows: 10, held: true }, { rows: 3 }];
    const controller = new ApplicationFilterController();
    const { container, box } = renderList(controller);
    await waitFor(() => expect(rowCount(container)).toBe(10));
    scrollToBottom(box); // page 2, answered late
    // The server must have taken page 2 before the reload is sent, or the reload could draw the
    // held answer.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(await screen.findByText('正在加载中')).toBeInTheDocument();
    act(() => controller.update()); // page 1, answered at once
    await waitFor(() => expect(rowCount(container)).toBe(3));
    // the late page 2 belongs to the rows that were replaced
    releaseHeld();
    // The indicator goes only after the late page 2 has ended, so the row count below is taken
    // after its arrival.
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(rowCount(container)).toBe(3);
    expect(container.querySelector('.xfs-load-more')).toHaveAttribute('data-status', 'idle');
  });

  it('of two reloads the newer one decides, whichever answers last', async () => {
    // The row counts differ, so the number on screen tells which request drew it: 7 would be the
    // older reload.
    script = [{ rows: 10 }, { rows: 7, held: true }, { rows: 2 }];
    const controller = new ApplicationFilterController();
    const { container } = renderList(controller);
    await waitFor(() => expect(rowCount(container)).toBe(10));
    act(() => controller.update());
    // Makes sure the older reload holds the 7 rows before the newer one is sent and takes the 2.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => controller.update());
    await waitFor(() => expect(rowCount(container)).toBe(2));
    // the indicator waits for the older request too, then goes
    expect(Loading.isShowing()).toBe(true);
    releaseHeld();
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(rowCount(container)).toBe(2);
  });

  it('a pull-up while page 1 is on its way asks for nothing', async () => {
    script = [{ rows: 10 }, { rows: 10, held: true }];
    const controller = new ApplicationFilterController();
    const { container, box } = renderList(controller);
    await waitFor(() => expect(rowCount(container)).toBe(10));
    act(() => controller.update());
    // Scrolls right after the reload was asked for, while page 1 cannot have been answered yet.
    scrollToBottom(box);
    await waitFor(() => expect(held).toHaveLength(1));
    releaseHeld();
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    // A page 2 asked for by the pull-up would stand here as a third entry.
    expect(queries.map((q) => q.pageNum)).toEqual(['1', '1']);
  });

  it('rows keep their elements across pages, and a new page draws only its own rows', async () => {
    script = [{ rows: 10 }, { rows: 10 }];
    const built: number[] = [];
    const { container, box } = renderList(undefined, {
      itemBuilder: (item) => {
        built.push(item.id);
        return buildRow(item);
      },
    });
    await waitFor(() => expect(rowCount(container)).toBe(10));
    const first = screen.getByText('行1');
    // Forgets the draws of page 1, so only those caused by page 2 are compared.
    built.length = 0;
    scrollToBottom(box);
    await waitFor(() => expect(rowCount(container)).toBe(20));
    expect(built).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // Compares the element itself: an equal but newly created row would fail.
    expect(screen.getByText('行1')).toBe(first);
  });

  it('rows whose identities repeat are all drawn, each under a key of its own', async () => {
    script = [{ rows: 10 }, { rows: 10 }];
    const errors = vi.spyOn(console, 'error');
    // Leaves only the identities 0, 1 and 2 for 20 rows, so they repeat within a page and across
    // pages.
    const { container, box } = renderList(undefined, { itemKey: (item) => item.id % 3 });
    await waitFor(() => expect(rowCount(container)).toBe(10));
    scrollToBottom(box);
    await waitFor(() => expect(rowCount(container)).toBe(20));
    // React reports two children with the same key through `console.error`, so silence means the
    // keys differ.
    expect(errors).not.toHaveBeenCalled();
  });

  it('one-height rows: only those near the screen are drawn, and a scroll to the end asks for the next page at once', async () => {
    // Must be in place before the list is rendered, so that the observers it creates are the fake
    // ones; `afterEach` takes it away again.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    script = Array.from({ length: 6 }, () => ({ rows: 10 }));
    const { container, box } = renderList(undefined, { uniformRows: true });
    await waitFor(() => expect(rowCount(container)).toBe(10));
    const column = container.querySelector<HTMLElement>('.xfs-paged-list-column')!;
    // a box 200 px high, rows of 50 px from 8 px down, a footer of 60 px after them
    place(box, { clientHeight: 200 });
    // Ten rows of 50 px make the 500, from which the height of one row can be worked out.
    place(column, { offsetTop: 8, offsetHeight: 500 });
    // The marker is the last pixel of the content: 8 + 500 + 60 ends at 568, so it starts at 567.
    place(container.querySelector('.xfs-paged-list-end')!, { offsetTop: 567, offsetHeight: 1 });
    act(() => {
      FakeResizeObserver.report(box, 200);
      FakeResizeObserver.report(column, 500);
    });

    // no end-of-list observer is told anything: the scroll itself finds the end
    for (let page = 2; page <= 6; page++) {
      // The scroll position at the end of the pages loaded so far. For page 2 it is 8 + 500 + 60 -
      // 200 = 368, for page 6 it is 2368.
      box.scrollTop = 8 + (page - 1) * 10 * 50 + 60 - 200;
      fireEvent.scroll(box);
      await waitFor(() => expect(screen.getByText(`行${page * 10}`)).toBeInTheDocument());
    }
    expect(queries.map((q) => q.pageNum)).toEqual(['1', '2', '3', '4', '5', '6']);
    // of 60 rows only those around the end are drawn; the ones above stand in as their height
    const drawn = [...column.querySelectorAll('.row')].map((row) => Number(row.textContent!.slice(1)));
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.at(-1)).toBe(60);
    // The padding replaces the rows left out above: if row 41 were the first one drawn, it would
    // be 40 * 50 = 2000 px.
    expect(column.style.paddingTop).toBe(`${(drawn[0] - 1) * 50}px`);

    // back at the top, the first rows are drawn again
    box.scrollTop = 0;
    fireEvent.scroll(box);
    await waitFor(() => expect(screen.getByText('行1')).toBeInTheDocument());
    // An unset padding reads as an empty text, which counts as 0 here.
    expect(parseFloat(column.style.paddingTop || '0')).toBe(0);
  });

  it('a response after the list has gone is dropped, and the indicator still goes away', async () => {
    script = [{ rows: 10, held: true }];
    const { unmount } = renderList();
    // The indicator is up as soon as the list is rendered, before the server has seen the request.
    expect(Loading.isShowing()).toBe(true);
    unmount();
    // The request still reaches the server after the unmount; releasing before it is held would
    // answer nothing.
    await waitFor(() => expect(held).toHaveLength(1));
    releaseHeld();
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(queries).toHaveLength(1);
  });
});
