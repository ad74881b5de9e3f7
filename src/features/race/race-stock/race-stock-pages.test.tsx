/*
 * Runs the stock search and the pick entry through the real navigator against a fake API. Each
 * test opens a page above a start page, acts on it, and then checks the requests made, the texts
 * shown or the value the page closed with. Answers normally come at once; a test that sets `held`
 * beforehand releases them itself, which is how slow and reordered replies are produced. The API,
 * `held`, `result` and the navigator are shared by the tests and are set afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { setLogSink } from '@/core/utils/log';
import { FakeApi, type Reply } from '@/test/fake-api';
import { NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';

let api: FakeApi;
// while set, answers wait here for the test to let them go, in whatever order it likes (searches by their text)
let held: Map<string, () => void> | undefined;

/** Answers at once, or once the test lets the answer under `key` go. */
function answer<K extends Parameters<FakeApi['on']>[0]>(key: string, reply: Reply<K>): Reply<K> | Promise<Reply<K>> {
  // A constant keeps its narrowed type inside the closure below, which the reassignable `held`
  // would not.
  const waiting = held;
  if (!waiting) return reply;
  // The map holds one release function per key, so a second request under the same key replaces
  // the first one's.
  return new Promise((resolve) => waiting.set(key, () => resolve(reply)));
}

/**
 * "6" gives two hits, the second without a name, to exercise the display text. Other texts are
 * padded to a six-digit code: "60" becomes "600000", named "结果60". An empty text and "9" find
 * nothing.
 */
function hitsFor(content: string) {
  if (content === '' || content === '9') return [];
  if (content === '6') return [{ stock: '600000', stockName: '浦发银行' }, { stock: '600004' }];
  return [{ stock: `${content}0000`.slice(0, 6), stockName: `结果${content}` }];
}

const searches = () => api.calls('GET /race/stock');

const { default: RaceSearchStockPage } = await import('./race-search-stock-page');
const { default: RaceAddStockPage } = await import('./race-add-stock-page');

/**
 * The start page lies beneath the page under test, so closing that page has somewhere to return
 * to.
 */
const routes: RouteEntry[] = [
  { name: '/race-search-stock-page', load: async () => ({ default: RaceSearchStockPage }) },
  { name: '/race-add-stock-page', load: async () => ({ default: RaceAddStockPage }) },
  { name: '/start', load: async () => ({ default: () => <div>起始页</div> }) },
];

/**
 * The string "open" stands for a page that has not closed yet; undefined cannot serve, since it is
 * a genuine result of closing without a value.
 */
let result: unknown = 'open';
async function open(name: string, args?: Record<string, unknown>, ready = '搜索股票') {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  // The push is not awaited, because its promise settles when the page closes and waiting here
  // would block the test before it could act.
  act(() => {
    void navigatorService.push(name, args).then((r) => (result = r));
  });
  // Routes load asynchronously, so the page counts as open once its title appears. Pick entry
  // tests pass "选择标的" in place of the default.
  await screen.findByText(ready);
}

beforeEach(() => {
  setLogSink(() => {});
  api = new FakeApi();
  // `answer` looks at `held` when the request arrives, so a test can switch to held answers after
  // this setup has run.
  api.on('GET /race/stock', ({ content }) => answer(content, { data: hitsFor(content) }));
  api.on('POST /race/target', () => answer('target', { data: null }));
  held = undefined;
  result = 'open';
  // The navigator service is one object for the whole module; without a reset, pages left by one
  // test would still be there in the next.
  navigatorService.reset();
});
afterEach(() => {
  navigatorService.reset();
  vi.restoreAllMocks();
});

describe('stock search', () => {
  it('searches at every keystroke with the whole text, and once more when cleared', async () => {
    await open('/race-search-stock-page');
    const field = screen.getByPlaceholderText('请输入股票代码');
    expect(field).toHaveFocus();
    await userEvent.type(field, '600');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The clear button sets the text to "", which differs from the initial undefined, so the
    // search stays enabled and a fourth request goes out.
    await waitFor(() => expect(searches()).toEqual([{ content: '6' }, { content: '60' }, { content: '600' }, { content: '' }]));
  });

  // The nameless hit yields "(600004)": the missing name adds nothing before the bracketed code.
  it.each([
    ['浦发银行', { name: '浦发银行(600000)', stock: '600000' }],
    ['(600004)', { name: '(600004)', stock: '600004' }],
  ])('a tap on "%s" hands back %j', async (text, value) => {
    await open('/race-search-stock-page');
    await userEvent.type(screen.getByPlaceholderText('请输入股票代码'), '6');
    fireEvent.click(await screen.findByText(text));
    await waitFor(() => expect(result).toEqual(value));
  });
});

describe('stock search under a slow server', () => {
  it.each([
    ['the older answer last', ['60', '6']],
    ['the newer answer last', ['6', '60']],
  ])('shows only the hits for the newest text, %s', async (_name, order) => {
    // Has to be set before typing. Entering "60" sends searches for "6" and "60", and both then
    // wait in the map to be released in the order of the case.
    held = new Map();
    await open('/race-search-stock-page');
    await userEvent.type(screen.getByPlaceholderText('请输入股票代码'), '60');
    for (const content of order) act(() => held?.get(content)?.());
    expect(await screen.findByText('结果60')).toBeInTheDocument();
    // Checked after the "60" hits are on screen and both answers have been released, so a late "6"
    // answer that replaced them would show up.
    expect(screen.queryByText('浦发银行')).toBeNull();
  });

  it('a failed first search shows "网络请求失败" with "重试"; a later failure keeps the hits, with the toast', async () => {
    const toasts: string[] = [];
    AppHooks.showToast = (m) => toasts.push(m);
    // Registering the route again takes the place of the handler from the setup, so this test can
    // switch between failing and answering.
    api.on('GET /race/stock', { refuse: 500 });
    await open('/race-search-stock-page');
    await userEvent.type(screen.getByPlaceholderText('请输入股票代码'), '6');
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    api.on('GET /race/stock', ({ content }) => ({ data: hitsFor(content) }));
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('浦发银行')).toBeInTheDocument();
    api.on('GET /race/stock', { refuse: 500 });
    await userEvent.type(screen.getByPlaceholderText('请输入股票代码'), '0');
    await waitFor(() => expect(toasts).toEqual(['网络请求失败']));
    // The first failure had no data to fall back on and showed the retry view. Here the search for
    // "60" fails while the hits for "6" are still held as data, so the list stays.
    expect(screen.getByText('浦发银行')).toBeInTheDocument();
  });

  it('a search without hits shows "暂无数据", and "刷新" asks again', async () => {
    await open('/race-search-stock-page');
    await userEvent.type(screen.getByPlaceholderText('请输入股票代码'), '9');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('刷新'));
    // Reloading repeats the search with unchanged text, hence two identical entries.
    await waitFor(() => expect(searches()).toEqual([{ content: '9' }, { content: '9' }]));
    // a cleared field is no search without hits
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The search for "" finds nothing either, but the page shows the placeholder only when the
    // text is not empty.
    await waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
  });
});

describe('pick entry', () => {
  it('in the sign-up mode "确定" hands back the pick, empty texts when nothing was entered', async () => {
    await open('/race-add-stock-page', { raceId: '3', needCallBackData: true }, '选择标的');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).toEqual({ stock: '', raceId: '3', analyse: '', name: '' }));
    // No request of any kind may be made in this mode, so the whole record is checked, not just
    // the save route.
    expect(api.seen).toEqual([]);
  });

  it('takes the stock from the search and at most 300 characters of analysis', async () => {
    await open('/race-add-stock-page', { raceId: '3', needCallBackData: true }, '选择标的');
    expect(screen.getByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByText('股票代码'));
    await userEvent.type(await screen.findByPlaceholderText('请输入股票代码'), '6');
    fireEvent.click(await screen.findByText('浦发银行'));
    expect(await screen.findByText('浦发银行(600000)')).toBeInTheDocument();
    const analyse = screen.getByPlaceholderText('请输入个股分析');
    // Sets 301 characters in a single change event, one over the limit, so the cut to 300 is
    // visible both in the counter and in the result.
    fireEvent.change(analyse, { target: { value: '好'.repeat(301) } });
    expect(screen.getByText('300/300')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() =>
      expect(result).toEqual({ stock: '600000', raceId: '3', analyse: '好'.repeat(300), name: '浦发银行(600000)' }),
    );
  });

  // An empty `targetId` stands for a new pick and is left out of the body; "41" changes an
  // existing pick and is sent along.
  it.each([
    ['', { stock: '', raceId: '3', analyse: '' }],
    ['41', { stock: '', raceId: '3', analyse: '', targetId: '41' }],
  ])('in the management mode with targetId "%s" sends %j, toasts and closes without a result', async (targetId, body) => {
    const toast = vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
    await open('/race-add-stock-page', { raceId: '3', targetId, needCallBackData: false }, '选择标的');
    fireEvent.click(screen.getByText('确定'));
    // `result` starts as "open", so undefined here proves that the page closed and handed nothing
    // back.
    await waitFor(() => expect(result).toBeUndefined());
    expect(api.calls('POST /race/target')).toEqual([body]);
    expect(toast).toHaveBeenCalledWith('提交信息成功');
  });

  it('in the management mode a second tap on "确定" before the answer sends nothing', async () => {
    vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
    // Holding the answer keeps the first save pending while the second tap arrives.
    held = new Map();
    await open('/race-add-stock-page', { raceId: '3', targetId: '41', needCallBackData: false }, '选择标的');
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(held?.has('target')).toBe(true));
    act(() => held?.get('target')?.());
    await waitFor(() => expect(result).toBeUndefined());
    // Counted after the page has closed, when both taps have long been handled.
    expect(api.calls('POST /race/target')).toHaveLength(1);
  });
});
