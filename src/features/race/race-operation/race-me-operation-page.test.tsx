import type * as z from 'zod/mini';
import { readAnswerData } from '@/core/http/call';
import { ignored } from '@/core/models/fields';
import { RacePicks } from '@/core/models/race';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';

type Call = { op: string; body: unknown };
const calls: Call[] = [];
let holdings: unknown[] = [];

// Scripted answers of the pick calls; each records what the page sent.
// an answer's data as the call convention hands it: through the endpoint's own schema
const okText = <S extends z.ZodMiniType>(ok: (d: z.output<S>, t: string) => void, schema: S, t: string) =>
  ok(readAnswerData('', schema, t), t);
vi.mock('@/core/http/data-utils', () => {
  const answer =
    <S extends z.ZodMiniType>(op: string, schema: S, data: unknown) =>
    (body: unknown, _fail: unknown, ok: (d: z.output<S>, t: string) => void) => {
      calls.push({ op, body });
      okText(ok, schema, JSON.stringify({ code: 200, message: '成功', data: typeof data === 'function' ? data() : data }));
      return Promise.resolve();
    };
  return {
    DataUtils: {
      raceViewStockHold: answer('view', RacePicks, () => holdings),
      raceModifyStockHold: answer('hold', ignored(), null),
      raceDeleteTarget: answer('delete', ignored(), null),
    },
  };
});

// the picker's sheet closes with an animation before it reports the choice

const { default: RaceMeOperationPage } = await import('./race-me-operation-page');

const record = (stock: string, dataId: number, extra: Record<string, unknown> = {}) => ({
  stockName: `股票${stock}`,
  stock,
  incomeTotal: 1.5,
  incomeDay: -0.5,
  time: '2024-05-06 10:00:00',
  isHold: true,
  dataId,
  ...extra,
});

const AddStockStub = () => <div>选择标的桩</div>;
const routes: RouteEntry[] = [
  { name: '/race-me-operation-page', load: async () => ({ default: RaceMeOperationPage }) },
  { name: '/race-add-stock-page', load: async () => ({ default: AddStockStub }) },
  { name: '/start', load: async () => ({ default: () => <div>起始页</div> }) },
];

async function open(status: string, type: string) {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  act(
    () =>
      void Navigator.push('/race-me-operation-page', {
        raceId: '9',
        name: '测试月赛',
        status: Number(status),
        type: Number(type),
      }),
  );
  await screen.findByText('已选股票');
  await waitFor(() => expect(calls.some((c) => c.op === 'view')).toBe(true));
}

async function pickerOptions(): Promise<string[]> {
  const picker = await screen.findByText('操作', { selector: '.adm-picker-header-title' });
  const root = picker.closest('.adm-picker') as HTMLElement;
  return within(root)
    .getAllByText(/.+/, { selector: '.adm-picker-view-column-item-label' })
    .map((el) => el.textContent ?? '');
}

/** Steps the wheel down to an option with its accessible "next" control, as a screen reader would. */
async function chooseOption(title: string) {
  for (let i = 0; i < 5; i++) {
    if (screen.queryByLabelText(`当前选择的是：${title}`)) {
      // the wheel reports its value after a short settle, as after a swipe
      await act(() => new Promise((r) => setTimeout(r, 300)));
      return;
    }
    fireEvent.click(screen.getByLabelText(/^选择下一项：/));
    await act(async () => {});
  }
  throw new Error(`no option ${title}`);
}

beforeEach(() => {
  calls.length = 0;
  holdings = [[record('600001', 11)], [record('600002', 21), { time: '2024-05-07 09:30:00', isHold: false, dataId: 22 }]];
  navigatorService.reset();
});
afterEach(() => {
  navigatorService.reset();
  vi.restoreAllMocks();
});

describe('pick management', () => {
  it.each([
    ['1', '3', ['持有', '空仓']],
    ['2', '3', ['持有', '空仓', '修改', '删除']],
    ['2', '1', ['持有', '空仓', '修改']],
    ['2', '2', ['持有', '空仓', '修改']],
  ])('state %s, type %s: "操作" offers %j', async (status, type, options) => {
    await open(status, type);
    fireEvent.click(screen.getAllByText('操作', { selector: 'button' })[0]);
    expect(await pickerOptions()).toEqual(options);
  });

  it('an ended contest lists picks with their total return only: no "操作", no "添 加"', async () => {
    await open('3', '3');
    await screen.findByText('股票600001');
    expect(screen.queryAllByText('操作')).toHaveLength(0);
    expect(screen.queryByText('添 加')).toBeNull();
    expect(screen.queryByText('当日涨幅')).toBeNull();
  });

  it('puts "操作" on the second line of a two-record pick, and "持有" there sends that record', async () => {
    await open('2', '3');
    const blocks = await screen.findAllByTestId('race-pick');
    expect(within(blocks[1]).getAllByText('操作')).toHaveLength(1);
    const second = within(blocks[1]).getByTestId('race-pick-second');
    expect(within(second).getByText('空仓')).toBeInTheDocument();
    fireEvent.click(within(second).getByText('操作'));
    await pickerOptions();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(calls.find((c) => c.op === 'hold')?.body).toEqual({ isHold: true, dataId: '22' }));
    // and the picks are loaded again
    await waitFor(() => expect(calls.filter((c) => c.op === 'view')).toHaveLength(2));
  });

  it('"删除" sends the contest and the stock code, not the record', async () => {
    await open('2', '3');
    const blocks = await screen.findAllByTestId('race-pick');
    fireEvent.click(within(blocks[0]).getByText('操作'));
    await pickerOptions();
    await chooseOption('删除');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(calls.find((c) => c.op === 'delete')?.body).toEqual({ raceId: '9', stock: '600001' }));
  });

  it.each([
    [2, true],
    [3, false],
  ])('with %i of 3 picks "添 加" opens the pick entry: %s', async (count, opens) => {
    holdings = Array.from({ length: count }, (_, i) => [record(`60000${i}`, i + 1)]);
    const toast = vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
    const push = vi.spyOn(Navigator, 'push');
    await open('2', '3');
    await screen.findAllByTestId('race-pick');
    fireEvent.click(screen.getByText('添 加'));
    if (opens) {
      expect(push).toHaveBeenLastCalledWith('/race-add-stock-page', { raceId: '9', targetId: '', needCallBackData: false });
      expect(await screen.findByText('选择标的桩')).toBeInTheDocument();
      act(() => Navigator.back());
      await waitFor(() => expect(calls.filter((c) => c.op === 'view')).toHaveLength(2));
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith('月赛最多只能添加3个股票');
      expect(push).toHaveBeenCalledTimes(1);
    }
  });

  it('"修改" at the limit shows the same toast', async () => {
    holdings = [[record('600001', 1)], [record('600002', 2)], [record('600003', 3)]];
    const toast = vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
    await open('2', '1');
    const blocks = await screen.findAllByTestId('race-pick');
    fireEvent.click(within(blocks[0]).getByText('操作'));
    await pickerOptions();
    await chooseOption('修改');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('月赛最多只能添加3个股票'));
  });
});
