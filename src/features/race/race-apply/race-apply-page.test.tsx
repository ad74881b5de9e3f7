/*
 * Runs the sign-up page in the navigator with a stub in place of the stock page, and checks the
 * rows, the holding times, the submitted list and the result handed back on closing. open() pushes
 * the page and keeps its result, and choose() sets the pick the stub will return and goes through
 * a row's tap and the way back. nextPick and result are shared by these helpers, so the steps of a
 * case have to run one after another.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { NoNetworkError } from '@/core/http/net-errors';
import { NOTIFICATION_REGISTER_SUCCESS, NotificationCenter } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { UserController } from '@/core/storage/user-controller';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';

let api: FakeApi;

const { default: RaceApplyPage } = await import('./race-apply-page');

/**
 * What the stub hands back on its next tap; undefined stands for leaving without a pick.
 */
let nextPick: Record<string, string> | undefined;
/**
 * Reads nextPick at the moment of the tap, not when it is rendered, so a case may set it at any
 * time before that.
 */
function AddStockStub() {
  return <button onClick={() => Navigator.back(nextPick)}>交回选股</button>;
}
const routes: RouteEntry[] = [
  { name: '/race-apply-page', load: async () => ({ default: RaceApplyPage }) },
  { name: '/race-add-stock-page', load: async () => ({ default: AddStockStub }) },
  { name: '/start', load: async () => ({ default: () => <div>起始页</div> }) },
];

/**
 * 'open' means the page has not closed yet; closing it replaces this with whatever was passed to
 * Navigator.back.
 */
let result: unknown = 'open';
async function open(type: string) {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  act(() => {
    // The promise settles only when the page closes, so it is followed with then and not awaited,
    // which would block the case here.
    void Navigator.push('/race-apply-page', { raceId: '7', type }).then((r) => (result = r));
  });
  await screen.findByText('选择股票');
}

/**
 * Waits for the chosen name when there is a pick, since that shows the sign-up page is back with
 * its row updated. The holding time may still be on its way, so callers that need it wait for it
 * themselves.
 */
async function choose(row: number, pick: Record<string, string> | undefined) {
  nextPick = pick;
  fireEvent.click(screen.getAllByTestId('race-apply-stock')[row]);
  fireEvent.click(await screen.findByText('交回选股'));
  if (pick) await screen.findByText(pick.name);
  // the row changed outside an event: let its effects run (the hold box listens for taps from one)
  await act(async () => {});
}

/**
 * The shown times in row order; "--" marks a row without one.
 */
const holdTimes = () => screen.getAllByTestId('race-apply-hold-time').map((e) => e.textContent);

beforeEach(async () => {
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  // The monthly limit comes from this stored information, so it has to be saved before the page
  // builds its rows. Five here is what gives type 3 its five rows.
  UserController.saveInitInfo(JSON.stringify({ code: 200, message: '成功', data: { stockNumMonth: 5 } }));
  setLogSink(() => {});
  api = new FakeApi();
  api.on('GET /race/hold-time', { data: '2024-05-06 10:00:00' }).on('POST /race/register', { data: 30, message: '报名成功' });
  result = 'open';
  navigatorService.reset();
});
afterEach(() => {
  navigatorService.reset();
  // The observer is registered on a shared instance and would otherwise still collect posts in
  // later cases.
  NotificationCenter.instance.removeNotificationWithObserverName('test');
  vi.restoreAllMocks();
});

const registered = () => api.calls('POST /race/register');

describe('contest sign-up', () => {
  // The stored limit of 5 applies to type 3 alone; types 1 and 2 get a single row.
  it.each([
    ['3', 5],
    ['1', 1],
    ['2', 1],
  ])('type %s shows %i rows', async (type, rows) => {
    await open(type);
    expect(screen.getAllByTestId('race-apply-row')).toHaveLength(rows);
    expect(screen.getAllByText('输入股票代码')).toHaveLength(rows);
  });

  it('a chosen stock is held once its holding time arrives; unticking keeps the stock and shows "--"', async () => {
    await open('3');
    await choose(1, { name: '浦发银行(600000)', stock: '600000', analyse: '低估值' });
    expect(screen.getByText('浦发银行(600000)')).toBeInTheDocument();
    await waitFor(() => expect(holdTimes()[1]).toBe('2024-05-06 10:00:00'));
    // The whole traffic so far is one holding time request, so opening the page and picking a
    // stock send nothing else.
    expect(api.seen).toEqual([{ key: 'GET /race/hold-time', values: { raceId: '7' } }]);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes[1]).toBeChecked();
    fireEvent.click(boxes[1]);
    // Read straight after the tap: unticking clears the time at once without asking the server.
    expect(holdTimes()[1]).toBe('--');
    expect(screen.getByText('浦发银行(600000)')).toBeInTheDocument();
  });

  it('leaving the pick entry without a pick leaves the row as it was', async () => {
    await open('1');
    await choose(0, undefined);
    expect(screen.getByText('输入股票代码')).toBeInTheDocument();
    // Without a pick no holding time is asked for either.
    expect(api.seen).toEqual([]);
  });

  it('a failed holding time after a tick keeps the tick shown but "--"', async () => {
    await open('1');
    // Replaces the default reply after opening, which is early enough because the time is first
    // asked for after a pick.
    api.on('GET /race/hold-time', { fail: new NoNetworkError({ method: 'GET', path: '/race/hold-time', url: '' }, undefined) });
    await choose(0, { name: '平安银行(000001)', stock: '000001', analyse: '' });
    const box = screen.getByRole('checkbox');
    // Picking a stock does not tick the box by itself; the arrival of a holding time does, and
    // here it failed.
    expect(box).not.toBeChecked();
    fireEvent.click(box);
    // The tick comes from the box's own state, as the second request fails as well and the row
    // never becomes held.
    expect(box).toBeChecked();
    expect(holdTimes()[0]).toBe('--');
  });

  it('"提 交" sends the rows with a stock in order, posts the notification and closes with a map after "收下奖励"', async () => {
    const seen: unknown[] = [];
    NotificationCenter.instance.addObserver('test', NOTIFICATION_REGISTER_SUCCESS, (v) => seen.push(v));
    await open('3');
    await choose(0, { name: 'A(600000)', stock: '600000', analyse: '甲' });
    // Submitting before the time arrived would send this row as not held, so the case waits for
    // it.
    await waitFor(() => expect(holdTimes()[0]).not.toBe('--'));
    await choose(2, { name: 'B(600036)', stock: '600036', analyse: '乙' });
    await waitFor(() => expect(holdTimes()[2]).not.toBe('--'));
    // Unticks the third row to show that a stock not held is still sent, with isHold false and its
    // analysis kept.
    fireEvent.click(screen.getAllByRole('checkbox')[2]);
    fireEvent.click(screen.getByText('提 交'));
    // Rows 0 and 2 were filled, and they arrive as the first and second entries: rows without a
    // stock are dropped and the order is kept.
    expect(registered()).toEqual([
      {
        raceId: '7',
        data: [
          { stock: '600000', isHold: true, analyse: '甲' },
          { stock: '600036', isHold: false, analyse: '乙' },
        ],
      },
    ]);
    expect(await screen.findByText('报名成功')).toBeInTheDocument();
    // Posted once with the value 0, and already before the reward is accepted.
    expect(seen).toEqual([0]);
    expect(screen.getByText('积分+30')).toBeInTheDocument();
    fireEvent.click(screen.getByText('收下奖励'));
    // The empty map arrives only after the tap on the dialog's button, so the page stays open
    // until then.
    await waitFor(() => expect(result).toEqual({}));
  });

  it('submits an empty list when nothing was chosen and shows 0 points for an answer without data', async () => {
    // An answer with no data counts as 0 points and is shown; data of the wrong type, tested next,
    // drops the points line instead.
    api.on('POST /race/register', { data: undefined, message: '报名成功' });
    await open('1');
    fireEvent.click(screen.getByText('提 交'));
    await waitFor(() => expect(registered()).toEqual([{ raceId: '7', data: [] }]));
    expect(await screen.findByText('积分+0')).toBeInTheDocument();
  });

  // The values are raw JSON put into the answer's text, so the first stays a quoted string. A
  // text, a fraction and an object are all unusable as points.
  it.each([['"很多"'], ['12.5'], ['{"points":10}']])('shows "报名成功" without a points line for points of %s', async (data) => {
    // points of the wrong type, which the table's schema reads as none
    api.on('POST /race/register', { malformed: `{"code":200,"message":"报名成功","data":${data}}` });
    await open('1');
    fireEvent.click(screen.getByText('提 交'));
    expect(await screen.findByText('报名成功')).toBeInTheDocument();
    // The title stands alone: no "积分+0" appears for points that could not be read, and the sign-up
    // still counts as successful.
    expect(screen.queryByText(/积分/)).toBeNull();
    fireEvent.click(screen.getByText('收下奖励'));
    await waitFor(() => expect(result).toEqual({}));
  });
});

describe('sign-up faults', () => {
  it('"确定" without a stock keeps the placeholder, asks no holding time and leaves the row out', async () => {
    await open('3');
    await choose(0, { name: 'A(600000)', stock: '600000', analyse: '甲' });
    await waitFor(() => expect(holdTimes()[0]).not.toBe('--'));
    // Row 0 already holds a stock and row 1 is empty, so one loop covers both keeping an earlier
    // pick and keeping the placeholder.
    for (const row of [0, 1]) {
      // An object with empty texts is what differs from leaving without a pick, which returns
      // undefined.
      nextPick = { name: '', stock: '', analyse: '' };
      fireEvent.click(screen.getAllByTestId('race-apply-stock')[row]);
      fireEvent.click(await screen.findByText('交回选股'));
      // The sign-up page has to be back before the next row can be tapped.
      await screen.findByText('选择股票');
    }
    expect(screen.getAllByTestId('race-apply-stock').map((e) => e.textContent)).toEqual([
      'A(600000)',
      '输入股票代码',
      '输入股票代码',
      '输入股票代码',
      '输入股票代码',
    ]);
    // The single request belongs to the first, real pick; the two empty ones added none.
    expect(api.calls('GET /race/hold-time')).toHaveLength(1);
    // A row without a stock cannot be marked as held.
    expect(screen.getAllByRole('checkbox')[1]).toBeDisabled();
    fireEvent.click(screen.getByText('提 交'));
    await waitFor(() =>
      expect(registered()).toEqual([{ raceId: '7', data: [{ stock: '600000', isHold: true, analyse: '甲' }] }]),
    );
  });

  it('"提 交" tapped again before the answer sends nothing more', async () => {
    // The request stays unanswered until release() is called, so all three taps fall within one
    // open request.
    let release = () => {};
    api.on('POST /race/register', () => new Promise((resolve) => (release = () => resolve({ data: 30 }))));
    await open('1');
    const submit = screen.getByText('提 交');
    fireEvent.click(submit);
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(registered()).toHaveLength(1));
    act(() => release());
    expect(await screen.findByText('报名成功')).toBeInTheDocument();
  });

  // The last column lists the toasts expected here: none for a refusal with a message, and the
  // general text for one without.
  it.each([
    ['with a message', { refuse: 400, message: '报名已截止' }, []],
    ['without one', { refuse: 500 }, ['请求失败']],
  ] as const)('a sign-up refused %s leaves the rows to submit again and adds no text of its own', async (_name, reply, shown) => {
    // the server's message is NetUtils' to show; the fake stands in for NetUtils, so only what the page adds is seen here
    const toasts: string[] = [];
    AppHooks.showToast = (m) => toasts.push(m);
    api.on('POST /race/register', reply);
    await open('1');
    await choose(0, { name: 'A(600000)', stock: '600000', analyse: '甲' });
    fireEvent.click(screen.getByText('提 交'));
    await waitFor(() => expect(registered()).toHaveLength(1));
    // Lets the refusal be handled to the end, including the release of the single flight, which
    // would otherwise swallow the second "提 交".
    await act(async () => {});
    expect(toasts).toEqual(shown);
    expect(screen.queryByText('报名成功')).toBeNull();
    api.on('POST /race/register', { data: 10 });
    fireEvent.click(screen.getByText('提 交'));
    expect(await screen.findByText('积分+10')).toBeInTheDocument();
    // The second tap sent a request of its own, so a refusal does not leave the button blocked.
    expect(registered()).toHaveLength(2);
  });
});
