/*
 * Tests the pick management page through a real navigator and a scripted API: which operations it
 * offers, what each one sends, and how it behaves at the pick limit and on failure. Each test
 * scripts the picks, opens the page from a start route, works the picker as a user would and then
 * checks the recorded requests. The number of pick loads is the usual sign that a reload took
 * place. The API, the toast list and the navigator are set up anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';

let api: FakeApi;
let toasts: string[];

const { default: RaceMeOperationPage } = await import('./race-me-operation-page');

/**
 * `extra` is spread last, so it overrides a default: `{ time: undefined }` gives a record without
 * a time.
 */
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

/**
 * Takes state and type as text, as the tables write them, and passes numbers, as a contest item
 * carries them. It returns only after the first pick load was requested, so a later count of two
 * means exactly one reload.
 */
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
  await waitFor(() => expect(api.calls('GET /race/stock/hold')).toHaveLength(1));
}

/**
 * Also serves as the wait for the picker to open. It climbs from the title to the picker's root,
 * so that only this picker's labels are read and not the same words on the page behind it.
 */
async function pickerOptions(): Promise<string[]> {
  const picker = await screen.findByText('操作', { selector: '.adm-picker-header-title' });
  const root = picker.closest('.adm-picker') as HTMLElement;
  return within(root)
    .getAllByText(/.+/, { selector: '.adm-picker-view-column-item-label' })
    .map((el) => el.textContent ?? '');
}

/** Steps the wheel down to an option with its accessible "next" control, as a screen reader would. */
async function chooseOption(title: string) {
  // Five passes are enough for the longest list of four: "删除" is reached after three steps from
  // "持有" and found on the fourth pass. The bound turns a missing option into an error instead of
  // an endless loop.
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

/** Scripts the picks the server holds. */
const holding = (picks: unknown[]) => api.on('GET /race/stock/hold', { data: picks as never });
/**
 * A function, so that each use sees the requests made up to that moment.
 */
const views = () => api.calls('GET /race/stock/hold');

// By default the server holds two picks: 600001 with one record, and 600002 with two, the second
// of them "空仓" with dataId 22. Tests that need other picks script them again before opening the
// page.
beforeEach(() => {
  setLogSink(() => {});
  api = new FakeApi();
  holding([[record('600001', 11)], [record('600002', 21), { time: '2024-05-07 09:30:00', isHold: false, dataId: 22 }]]);
  api.on('POST /race/stock/hold', { data: null }).on('DELETE /race/target', { data: null });
  toasts = [];
  // Collects the toasts that go through the app hook; the limit tests spy on BaseState.showToast
  // instead.
  AppHooks.showToast = (m) => toasts.push(m);
  navigatorService.reset();
});
afterEach(() => {
  navigatorService.reset();
  // Undoes the spies on BaseState and Navigator, which would otherwise reach into the next test.
  vi.restoreAllMocks();
});

describe('pick management', () => {
  // "持有" and "空仓" are offered in both states; "修改" appears in state 2, and "删除" there for type 3
  // alone.
  it.each([
    ['1', '3', ['持有', '空仓']],
    ['2', '3', ['持有', '空仓', '修改', '删除']],
    ['2', '1', ['持有', '空仓', '修改']],
    ['2', '2', ['持有', '空仓', '修改']],
  ])('state %s, type %s: "操作" offers %j', async (status, type, options) => {
    await open(status, type);
    // Each of the two default picks has a button, so the first is taken.
    fireEvent.click(screen.getAllByText('操作', { selector: 'button' })[0]);
    expect(await pickerOptions()).toEqual(options);
  });

  it('an ended contest lists picks with their total return only: no "操作", no "添 加"', async () => {
    await open('3', '3');
    // Waiting for a pick first gives the absence checks meaning: before the load they would pass
    // on an empty page.
    await screen.findByText('股票600001');
    expect(screen.queryAllByText('操作')).toHaveLength(0);
    expect(screen.queryByText('添 加')).toBeNull();
    expect(screen.queryByText('当日涨幅')).toBeNull();
  });

  it('puts "操作" on the second line of a two-record pick, and "持有" there sends that record', async () => {
    await open('2', '3');
    const blocks = await screen.findAllByTestId('race-pick');
    // Two records, yet one button, and it belongs to the second line.
    expect(within(blocks[1]).getAllByText('操作')).toHaveLength(1);
    const second = within(blocks[1]).getByTestId('race-pick-second');
    expect(within(second).getByText('空仓')).toBeInTheDocument();
    fireEvent.click(within(second).getByText('操作'));
    await pickerOptions();
    // The wheel was not turned, so confirming takes the first option, "持有"; this is why `isHold:
    // true` is expected for a record now shown as "空仓".
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(api.calls('POST /race/stock/hold')).toEqual([{ isHold: true, dataId: '22' }]));
    // and the picks are loaded again
    await waitFor(() => expect(views()).toHaveLength(2));
  });

  it('"删除" sends the contest and the stock code, not the record', async () => {
    await open('2', '3');
    const blocks = await screen.findAllByTestId('race-pick');
    fireEvent.click(within(blocks[0]).getByText('操作'));
    await pickerOptions();
    await chooseOption('删除');
    fireEvent.click(screen.getByText('确定'));
    // toEqual compares the whole request, so a `dataId` sent along would fail here.
    await waitFor(() => expect(api.calls('DELETE /race/target')).toEqual([{ raceId: '9', stock: '600001' }]));
    await waitFor(() => expect(views()).toHaveLength(2));
  });

  // The limit is 3: with 2 picks there is room for one more, with 3 there is none.
  it.each([
    [2, true],
    [3, false],
  ])('with %i of 3 picks "添 加" opens the pick entry: %s', async (count, opens) => {
    holding(Array.from({ length: count }, (_, i) => [record(`60000${i}`, i + 1)]));
    const toast = vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
    const push = vi.spyOn(Navigator, 'push');
    await open('2', '3');
    await screen.findAllByTestId('race-pick');
    fireEvent.click(screen.getByText('添 加'));
    if (opens) {
      // An empty `targetId` marks an addition; "修改" puts the record's `dataId` there.
      expect(push).toHaveBeenLastCalledWith('/race-add-stock-page', { raceId: '9', targetId: '', needCallBackData: false });
      expect(await screen.findByText('选择标的桩')).toBeInTheDocument();
      // Leaving the entry page lets the operation page go on after its awaited push, and that is
      // what triggers the second load.
      act(() => Navigator.back());
      await waitFor(() => expect(views()).toHaveLength(2));
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith('月赛最多只能添加3个股票');
      // The single push is the one `open` made to reach the page; the tap added none.
      expect(push).toHaveBeenCalledTimes(1);
    }
  });

  // Changing a pick passes through the same limit check as adding one, so three picks stop it
  // before the entry page opens.
  it('"修改" at the limit shows the same toast', async () => {
    holding([[record('600001', 1)], [record('600002', 2)], [record('600003', 3)]]);
    const toast = vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
    await open('2', '1');
    const blocks = await screen.findAllByTestId('race-pick');
    fireEvent.click(within(blocks[0]).getByText('操作'));
    await pickerOptions();
    await chooseOption('修改');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('月赛最多只能添加3个股票'));
  });

  it('a pick without a time shows "--"', async () => {
    holding([[record('600001', 1, { time: undefined })]]);
    await open('2', '3');
    expect(await screen.findByTestId('race-pick-time')).toHaveTextContent('--');
  });
});

describe('pick management faults', () => {
  it('a failed load shows "网络请求失败" with "重试", never an empty list; "重试" asks again', async () => {
    // Replaces the default answer before the page opens, so that its very first load fails and
    // there are no earlier picks to show.
    api.on('GET /race/stock/hold', { refuse: 500 });
    await open('2', '3');
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    expect(screen.queryByText('添 加')).toBeNull();
    // The good answer must be in place before "重试" is tapped, as the tap sends the request.
    holding([[record('600001', 11)]]);
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('股票600001')).toBeInTheDocument();
    expect(screen.getByText('添 加')).toBeInTheDocument();
  });

  it('a failed reload after an action keeps the picks on screen, with the toast', async () => {
    await open('2', '3');
    const blocks = await screen.findAllByTestId('race-pick');
    // Refused only after the first load has come through, so that the reload following the change
    // is the one to fail.
    api.on('GET /race/stock/hold', { refuse: 500 });
    fireEvent.click(within(blocks[0]).getByText('操作'));
    await pickerOptions();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(views()).toHaveLength(2));
    await waitFor(() => expect(toasts).toEqual(['网络请求失败']));
    // Both picks remain, because the page shows its failure view only when it has no data at all.
    expect(screen.getAllByTestId('race-pick')).toHaveLength(2);
  });

  it('a second choice while a change is under way sends nothing more', async () => {
    await open('1', '3');
    // `hold` leaves the request unanswered, which keeps the first change under way during the
    // whole loop.
    api.on('POST /race/stock/hold', { hold: true });
    // The first pass sends the change; the second opens the picker and confirms again, and the
    // count must stay at one. fireEvent acts on the button directly, so a loading layer above it
    // does not stop the second pass.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(within(screen.getAllByTestId('race-pick')[0]).getByText('操作'));
      await pickerOptions();
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(api.calls('POST /race/stock/hold')).toHaveLength(1));
    }
  });
});
