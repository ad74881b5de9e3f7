import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type * as z from 'zod/mini';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAnswerData } from '@/core/http/call';
import { Done, Flag, HoldList, HoldNum, IncomeCount, IncomeDays, TrendData } from '@/core/models/result';
import { setLogSink } from '@/core/utils/log';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';

// Service calls are scripted: each call waits until the test answers it, and its promise settles then.
type Call = {
  name: string;
  params: Record<string, string>;
  onFail: (e: unknown) => void;
  onSuccess: (data: unknown, text: string) => void;
  settle: () => void;
};
const calls: Call[] = [];

vi.mock('@/core/http/data-utils', () => ({
  DataUtils: new Proxy(
    {},
    {
      get: (_t, name: string) => (params: Record<string, string>, onFail: Call['onFail'], onSuccess: Call['onSuccess']) =>
        new Promise<void>((settle) => calls.push({ name, params, onFail, onSuccess, settle })),
    },
  ),
}));
vi.mock('@/core/storage/user-controller', () => ({ UserController: { isMyself: (id: number) => id === 10001 } }));

const callsOf = (name: string) => calls.filter((c) => c.name === name);

// each call's answer reaches the page through its schema, as the call convention hands it
const schemas: Record<string, z.ZodMiniType> = {
  getIncomeCount: IncomeCount,
  getTrendChartData: TrendData,
  getIncomeCalendar: IncomeDays,
  getAttentionState: Flag,
  getHoldPermissions: Flag,
  getHoldNum: HoldNum,
  getHoldContent: HoldList,
  payIntegral: Done,
  getAttention: Done,
};

/** Answers the latest request of that name; a text `data` is sent as the envelope's data JSON as written. */
function answer(name: string, data: unknown) {
  const call = callsOf(name).at(-1);
  if (!call) throw new Error(`no request ${name}`);
  const json = typeof data === 'string' ? data : JSON.stringify(data);
  const text = `{"code":200,"message":"成功","data":${json}}`;
  act(() => call.onSuccess(readAnswerData(name, schemas[name], text), text));
  call.settle();
}

function reject(name: string) {
  const call = callsOf(name).at(-1);
  if (!call) throw new Error(`no request ${name}`);
  act(() => call.onFail(new Error('refused')));
  call.settle();
}

const routes: RouteEntry[] = [
  { name: '/home', load: async () => ({ default: () => <div>首页</div> }) },
  { name: '/rank-detail-page', load: () => import('./rank-detail-page') },
  { name: '/select-stock-reason-page', load: () => import('./select-stock-reason-page') },
];

async function openResult(args: Record<string, unknown>) {
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  await screen.findByText('首页');
  const row = { raceId: 7, userId: 20001, name: '股海行者', type: '2', rank: 3, ...args };
  act(() => void Navigator.push('/rank-detail-page', row));
  await screen.findByText('收益明细');
}

const holdings = [
  { stockName: '贵州茅台', stock: '600519', analyse: '' },
  { stockName: '宁德时代', stock: '300750', analyse: '龙' },
];

let toast: ReturnType<typeof vi.spyOn>;

// The page's chunk (chart and calendar) takes seconds to transform on a cold run; load it once here,
// under the hook's own time limit, so no test spends its time budget on the import.
beforeAll(async () => {
  await Promise.all([import('./rank-detail-page'), import('./select-stock-reason-page')]);
}, 60_000);

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

beforeEach(() => {
  calls.length = 0;
  setLogSink(() => {});
  navigatorService.reset();
  toast = vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorService.reset();
  setLogSink(null);
});

describe('holdings behind the unlock', () => {
  it('paying unlocks at once, fills the list when the holdings answer, and toasts half a second after the payment', async () => {
    await openResult({});
    answer('getHoldPermissions', false);
    answer('getIncomeCount', '{"day":4,"updateTime":"2024-03-07 15:00","incomeTotal":12.0,"name":"星帆社周赛","integral":50}');
    expect(screen.getByTestId('hold-teaser')).toBeInTheDocument();
    expect(screen.getByText('12.0%')).toBeInTheDocument();
    expect(callsOf('getHoldContent')).toHaveLength(0);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('支付50积分解锁'));
    expect(callsOf('payIntegral')[0].params).toEqual({ raceId: '7', payUserId: '20001' });
    answer('payIntegral', null);

    expect(screen.queryByTestId('hold-teaser')).not.toBeInTheDocument();
    expect(callsOf('getHoldContent')).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(toast).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toast).toHaveBeenCalledWith('积分支付成功');

    answer('getHoldContent', holdings);
    const [first, second] = screen.getAllByRole('button', { pressed: false });
    expect(first).toHaveTextContent('贵州茅台(600519)选股理由：暂无');
    expect(within(first.parentElement!).queryByLabelText('查看选股理由')).not.toBeInTheDocument();
    expect(second).toHaveTextContent('宁德时代(300750)选股理由：龙');
    expect(within(second.parentElement!).getByLabelText('查看选股理由')).toBeInTheDocument();
  });

  it('a rejected payment leaves the teaser and shows no toast of the page', async () => {
    await openResult({});
    answer('getHoldPermissions', false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('支付50积分解锁'));
    reject('payIntegral');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('hold-teaser')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
    expect(callsOf('getHoldContent')).toHaveLength(0);
  });

  it('a permission from the server unlocks without paying; a selected holding reloads chart and calendar for its stock', async () => {
    await openResult({});
    answer('getHoldPermissions', true);
    expect(screen.queryByTestId('hold-teaser')).not.toBeInTheDocument();
    answer('getHoldContent', holdings);
    expect(callsOf('payIntegral')).toHaveLength(0);

    fireEvent.click(screen.getByText('宁德时代(300750)'));
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('宁德时代(300750)');
    expect(callsOf('getTrendChartData').map((c) => c.params.stock)).toEqual(['', '300750']);
    expect(callsOf('getIncomeCalendar').map((c) => c.params.stock)).toEqual(['', '300750']);

    fireEvent.click(screen.getByLabelText('查看选股理由'));
    expect(await screen.findByText('宁德时代(300750)-选股理由')).toBeInTheDocument();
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
    expect(screen.queryByText('+关注') !== null).toBe(follow);
    expect(callsOf('getAttentionState')).toHaveLength(follow ? 1 : 0);
  });

  it('names the last data day in the holdings header until a day is tapped, which requests nothing', async () => {
    await openResult({});
    const days = Array.from({ length: 20 }, (_, i) => ({
      time: `2024-03-${String(i + 1).padStart(2, '0')}`,
      income: 0.5,
      isHold: true,
    }));
    answer('getIncomeCalendar', days);
    expect(screen.getByText('3月20日持仓')).toBeInTheDocument();
    const before = calls.length;
    fireEvent.click(within(screen.getByRole('grid')).getByText('12'));
    expect(screen.getByText('3月12日持仓')).toBeInTheDocument();
    expect(calls.length).toBe(before);
  });

  it.each([
    [0, 'transparent', '#FFFFFF'],
    [49, 'transparent', '#FFFFFF'],
    [60, '#FFFFFF', '#000000'],
  ])('scrolled %d px, the floating bar is %s with a %s title', async (top, background, title) => {
    await openResult({});
    answer('getIncomeCount', { name: '星帆社周赛' });
    const scroller = document.querySelector<HTMLElement>('.rank-detail-page__scroll')!;
    for (const y of [120, top]) {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    }
    const bar = screen.getByText('星帆社周赛').closest('header')!;
    expect(bar.style.getPropertyValue('--xfs-nor-app-bar-background')).toBe(background);
    expect(bar.style.getPropertyValue('--xfs-nor-app-bar-title-color')).toBe(title);
  });

  it.each([
    ['支付50积分解锁', 'payIntegral'],
    ['+关注', 'getAttention'],
  ])('"%s" sends one request until its answer arrives', async (button, call) => {
    await openResult({});
    answer('getHoldPermissions', false);
    answer('getAttentionState', false);
    fireEvent.click(screen.getByText(button));
    fireEvent.click(screen.getByText(button));
    expect(callsOf(call)).toHaveLength(1);
    reject(call);
    await act(async () => {});
    fireEvent.click(screen.getByText(button));
    expect(callsOf(call)).toHaveLength(2);
  });

  it('follows once and then offers no unfollow', async () => {
    await openResult({});
    answer('getAttentionState', false);
    fireEvent.click(screen.getByText('+关注'));
    expect(callsOf('getAttention')[0].params).toEqual({ userId: '20001', type: '1' });
    answer('getAttention', null);
    fireEvent.click(screen.getByText('已关注'));
    expect(callsOf('getAttention')).toHaveLength(1);
  });
});
