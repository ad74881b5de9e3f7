/*
 * Drives the rank detail page through a navigator against a fake API that answers by endpoint key
 * and records the calls. Before each test every load is scripted to succeed; a test then overrides
 * single endpoints, before openResult when the first load must differ and after it when only a
 * later request should. openResult starts at the home route, pushes the page and returns once the
 * loading indicator is gone. Toasts are collected in an array, and recorded calls show which
 * requests an action did or did not send.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import type { EndpointKey } from '@/core/models/endpoints';
import { UserController } from '@/core/storage/user-controller';
import { setLogSink } from '@/core/utils/log';
import { FakeApi, type Reply } from '@/test/fake-api';
import { Loading } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';

const routes: RouteEntry[] = [
  { name: '/home', load: async () => ({ default: () => <div>首页</div> }) },
  { name: '/rank-detail-page', load: () => import('./rank-detail-page') },
  { name: '/select-stock-reason-page', load: () => import('./select-stock-reason-page') },
];

/**
 * An empty analyse gives a row with 暂无 and no arrow, a filled one gives the arrow to the reason
 * page, so both forms of a row are covered.
 */
const holdings = [
  { stockName: '贵州茅台', stock: '600519', analyse: '' },
  { stockName: '宁德时代', stock: '300750', analyse: '龙' },
];
/**
 * Runs from 2024-03-01 to 2024-03-20. The padding matters: parseDateTime accepts two-digit days
 * only, and the last entry decides the day named in the holdings header.
 */
const days = Array.from({ length: 20 }, (_, i) => ({
  time: `2024-03-${String(i + 1).padStart(2, '0')}`,
  income: 0.5,
  isHold: true,
}));
/**
 * The header expectations come from here: day 4 gives 第4天, the text "12.0" is shown as +12.0%, and
 * integral is the price on the unlock button.
 */
const summary = { day: 4, updateTime: '2024-03-07 15:00', incomeTotal: '12.0', name: '星帆社周赛', integral: 50 };

let api: FakeApi;
let toasts: string[];

/** Every load of the page answered as a weekly result of another player whose holdings are locked. */
function scriptResult() {
  // A test can call this again to put the successful answers back over its own refusal, as the
  // retry test does. Both trend series are empty, yet the chart is still drawn, and the false
  // permission is what brings up the teaser.
  api
    .on('GET /race/income/count', { data: summary })
    .on('GET /race/income/detail/trend', { data: { person: [], average: [] } })
    .on('GET /race/income/detail', { data: days })
    .on('GET /users/attention', { data: false })
    .on('GET /race/hold/permissions', { data: false })
    .on('GET /race/hold-num', { data: 2 })
    .on('GET /race/hold', { data: holdings })
    .on('POST /race/integral', { data: null })
    .on('POST /users/attention', { data: null });
}

/** Scripts an answer that waits until the test lets it go. */
function held<K extends EndpointKey>(key: K, reply: Reply<K>) {
  // The real release function exists only once the request has arrived. Calling the returned
  // function earlier runs the empty one and leaves the later request waiting.
  let go = () => {};
  api.on(key, () => new Promise<Reply<K>>((resolve) => (go = () => resolve(reply))));
  return () => act(() => go());
}

/**
 * The given arguments are spread last, so they replace the defaults. By default this is a type 2
 * contest of user 20001, who is not the viewer.
 */
async function openResult(args: Record<string, unknown> = {}) {
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  await screen.findByText('首页');
  const row = { raceId: 7, userId: 20001, name: '股海行者', type: '2', rank: 3, ...args };
  // Dropping the result of push with void keeps the act callback synchronous.
  act(() => void Navigator.push('/rank-detail-page', row));
  // This heading depends on neither the contest type nor an answer, so it marks the mount even in
  // tests whose loads go on to fail.
  await screen.findByText('收益明细');
  await waitFor(() => expect(Loading.isShowing()).toBe(false));
}

// The page's chunk (chart and calendar) takes seconds to transform on a cold run; load it once here,
// under the hook's own time limit, so no test spends its time budget on the import.
beforeAll(async () => {
  await Promise.all([import('./rank-detail-page'), import('./select-stock-reason-page')]);
}, 60_000);

beforeAll(() => {
  // Fills in only where the environment has no ResizeObserver. The stub never calls back, so the
  // chart keeps the width it measured on mount.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

beforeEach(() => {
  setLogSink(() => {});
  navigatorService.reset();
  api = new FakeApi();
  // Must follow the new FakeApi, because the answers are registered on whichever instance api
  // holds.
  scriptResult();
  toasts = [];
  // Both toast entry points feed one array, so a test sees every toast in order, whichever of the
  // two raised it.
  vi.spyOn(AppHooks, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(BaseState, 'showToast').mockImplementation((m) => void toasts.push(m));
  // User 10001 alone counts as the viewer; any other id is another player.
  vi.spyOn(UserController, 'isMyself').mockImplementation((id) => id === 10001);
});

afterEach(() => {
  // Real timers come back first, since a test may end while setTimeout is still faked and the next
  // one relies on real waits.
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorService.reset();
  setLogSink(null);
});

describe('holdings behind the unlock', () => {
  it('paying unlocks at once, fills the list when the holdings answer, and toasts half a second after the payment', async () => {
    await openResult();
    expect(screen.getByTestId('hold-teaser')).toBeInTheDocument();
    expect(screen.getByTestId('income-total')).toHaveTextContent('+12.0%');
    expect(screen.getByText('总收益（第4天）')).toBeInTheDocument();
    expect(api.calls('GET /race/hold')).toHaveLength(0);

    // Registered after the page has opened, so that the list is still on its way when the unlocked
    // state and the toast are checked.
    const holdingsArrive = held('GET /race/hold', { data: holdings });
    // Faked only after openResult, whose waits need real time. Promises are left alone, so answers
    // still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('支付50积分解锁'));
    expect(api.calls('POST /race/integral')).toEqual([{ raceId: '7', payUserId: '20001' }]);
    // Lets the payment's answer and the renders it causes run before anything is checked.
    await act(async () => {});

    expect(screen.queryByTestId('hold-teaser')).not.toBeInTheDocument();
    expect(api.calls('GET /race/hold')).toHaveLength(1);
    // 499 ms shows no toast and one more reaches the page's 500 ms delay, which pins the exact
    // moment.
    act(() => void vi.advanceTimersByTime(499));
    expect(toasts).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(toasts).toEqual(['积分支付成功']);

    holdingsArrive();
    await act(async () => {});
    // Nothing is selected yet, so both rows report pressed as false. Buttons without aria-pressed,
    // such as the arrow, do not match this query.
    const [first, second] = screen.getAllByRole('button', { pressed: false });
    expect(first).toHaveTextContent('贵州茅台(600519)选股理由：暂无');
    // The arrow is a sibling of the selecting button, so the search starts from their shared row.
    expect(within(first.parentElement!).queryByLabelText('查看选股理由')).not.toBeInTheDocument();
    expect(second).toHaveTextContent('宁德时代(300750)选股理由：龙');
    expect(within(second.parentElement!).getByLabelText('查看选股理由')).toBeInTheDocument();
  });

  it.each([
    ['with the server message', { refuse: 400, message: '积分不足' } as const, []],
    ['without a message', { refuse: 500 } as const, ['请求失败']],
  ])('a refused payment %s leaves the teaser and adds no text of the page', async (_name, reply, shown) => {
    api.on('POST /race/integral', reply);
    await openResult();
    fireEvent.click(screen.getByText('支付50积分解锁'));
    await waitFor(() => expect(api.calls('POST /race/integral')).toHaveLength(1));
    // Waits in real time past the 500 ms toast delay; a success toast scheduled by mistake would
    // be in the array by then.
    await new Promise((r) => setTimeout(r, 600));
    expect(screen.getByTestId('hold-teaser')).toBeInTheDocument();
    expect(toasts).toEqual(shown);
    expect(api.calls('GET /race/hold')).toHaveLength(0);
  });

  it('a permission from the server unlocks without paying; a selected holding reloads chart and calendar for its stock', async () => {
    api.on('GET /race/hold/permissions', { data: true });
    await openResult();
    expect(screen.queryByTestId('hold-teaser')).not.toBeInTheDocument();
    await screen.findByText('宁德时代(300750)');
    expect(api.calls('POST /race/integral')).toHaveLength(0);

    fireEvent.click(screen.getByText('宁德时代(300750)'));
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('宁德时代(300750)');
    // The empty code is the first load for the whole result. The second request comes from the
    // changed stock alone.
    await waitFor(() => expect(api.calls('GET /race/income/detail').map((c) => c.stock)).toEqual(['', '300750']));
    expect(api.calls('GET /race/income/detail/trend').map((c) => c.stock)).toEqual(['', '300750']);
    // the same holding again asks again
    fireEvent.click(screen.getByText('宁德时代(300750)'));
    await waitFor(() => expect(api.calls('GET /race/income/detail/trend')).toHaveLength(3));
    expect(api.calls('GET /race/income/detail').map((c) => c.stock)).toEqual(['', '300750', '300750']);

    // Only the second holding has a reason, so exactly one arrow matches.
    fireEvent.click(screen.getByLabelText('查看选股理由'));
    expect(await screen.findByText('宁德时代(300750)-选股理由')).toBeInTheDocument();
  });
});

describe('loads that fail', () => {
  it.each<[string, EndpointKey]>([
    ['the header', 'GET /race/income/count'],
    ['the chart', 'GET /race/income/detail/trend'],
    ['the calendar', 'GET /race/income/detail'],
    ['the follow state', 'GET /users/attention'],
    ['the permission', 'GET /race/hold/permissions'],
    ['the holding count', 'GET /race/hold-num'],
  ])('%s failing shows the error view, never empty values; "重试" asks that one again', async (_name, key) => {
    api.on(key, { refuse: 500 });
    await openResult();
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    // These are the texts the page would build from absent data, such as 第天 with no day number
    // between.
    for (const empty of ['总收益（第天）', '更新：', '%', '+关注', '(持仓0只)']) expect(screen.queryByText(empty)).toBeNull();
    expect(screen.queryByTestId('stock-line-chart')).toBeNull();
    const before = api.seen.length;

    scriptResult();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('总收益（第4天）')).toBeInTheDocument();
    // Only the refused endpoint may appear after the retry; the loads that had answered keep their
    // data and are not repeated.
    expect(api.seen.slice(before).map((s) => s.key)).toEqual([key]);
    expect(screen.getByText('(持仓2只)')).toBeInTheDocument();
    expect(screen.getByText('+关注')).toBeInTheDocument();
  });

  it('holdings failing after the payment show the error view until "重试" brings them', async () => {
    api.on('GET /race/hold', { refuse: 500 });
    await openResult();
    fireEvent.click(screen.getByText('支付50积分解锁'));
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    api.on('GET /race/hold', { data: holdings });
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('宁德时代(300750)')).toBeInTheDocument();
    // The paid state outlives the failed holdings, so the retry does not charge again.
    expect(api.calls('POST /race/integral')).toHaveLength(1);
  });

  it("a failed reload for a holding keeps the whole result's chart with the toast", async () => {
    api.on('GET /race/hold/permissions', { data: true });
    await openResult();
    await screen.findByText('宁德时代(300750)');
    // Refused only after the first chart answer has arrived. That earlier data is what keeps the
    // error view away.
    api.on('GET /race/income/detail/trend', { refuse: 500 });
    fireEvent.click(screen.getByText('宁德时代(300750)'));
    await waitFor(() => expect(toasts).toEqual(['网络请求失败']));
    expect(screen.getByTestId('stock-line-chart')).toBeInTheDocument();
    expect(screen.queryByText('重试')).toBeNull();
  });
});

describe('the page by contest and viewer', () => {
  it.each([
    ['a weekly contest of another player', { type: '2' }, true, true],
    ['a daily contest', { type: '1' }, false, true],
    ["one's own monthly result", { type: '3', userId: 10001 }, true, false],
  ])('%s', async (_name, args, periodic, follow) => {
    await openResult(args);
    expect(screen.queryByTestId('stock-line-chart') !== null).toBe(periodic);
    expect(screen.queryByRole('grid') !== null).toBe(periodic);
    // The daily contest must not merely hide the chart but also never request its data.
    expect(api.calls('GET /race/income/detail/trend')).toHaveLength(periodic ? 1 : 0);
    expect(screen.queryByText('+关注') !== null).toBe(follow);
    expect(api.calls('GET /users/attention')).toHaveLength(follow ? 1 : 0);
  });

  it('names the last data day in the holdings header until a day is tapped, which requests nothing', async () => {
    await openResult();
    expect(screen.getByText('3月20日持仓')).toBeInTheDocument();
    const before = api.seen.length;
    // The search is limited to the calendar grid, since a 12 could also stand elsewhere on the
    // page.
    fireEvent.click(within(screen.getByRole('grid')).getByText('12'));
    expect(screen.getByText('3月12日持仓')).toBeInTheDocument();
    expect(api.seen.length).toBe(before);
  });

  it.each([
    [0, 'transparent', '#FFFFFF'],
    [49, 'transparent', '#FFFFFF'],
    [60, '#FFFFFF', '#000000'],
  ])('scrolled %d px, the floating bar is %s with a %s title', async (top, background, title) => {
    await openResult();
    const scroller = document.querySelector<HTMLElement>('.rank-detail-page__scroll')!;
    // Scrolling to 120 first turns the bar white, so the cases at 0 and 49 prove that it turns
    // back rather than just keeping its initial look.
    for (const y of [120, top]) {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    }
    // The page has a second header element for the totals, so the bar is reached from its title.
    const bar = screen.getByText('星帆社周赛').closest('header')!;
    expect(bar.style.getPropertyValue('--xfs-nor-app-bar-background')).toBe(background);
    expect(bar.style.getPropertyValue('--xfs-nor-app-bar-title-color')).toBe(title);
  });

  it.each<[string, EndpointKey]>([
    ['支付50积分解锁', 'POST /race/integral'],
    ['+关注', 'POST /users/attention'],
  ])('"%s" sends one request until its answer arrives', async (button, key) => {
    await openResult();
    // The held answer is a refusal because a success would remove the button, and the last click
    // needs it again to show that the guard has been released.
    const answer = held(key, { refuse: 400, message: '稍后再试' });
    fireEvent.click(screen.getByText(button));
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(api.calls(key)).toHaveLength(1));
    answer();
    await act(async () => {});
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(api.calls(key)).toHaveLength(2));
  });

  it('follows once and then offers no unfollow', async () => {
    await openResult();
    fireEvent.click(screen.getByText('+关注'));
    expect(await screen.findByText('已关注')).toBeInTheDocument();
    expect(api.calls('POST /users/attention')).toEqual([{ userId: '20001', type: '1' }]);
    fireEvent.click(screen.getByText('已关注'));
    // Gives an unwanted request time to be recorded before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.calls('POST /users/attention')).toHaveLength(1);
  });
});
