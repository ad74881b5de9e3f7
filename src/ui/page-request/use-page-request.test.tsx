/*
 * Renders a tiny page on top of `usePageRequest` and judges the hook by the page's text, the calls
 * the fake API recorded, the toasts and the loading indicator. A test registers an answer with
 * `api.on`, and registering again changes what later calls get. Where the order of answers
 * matters, `heldAnswers` keeps them back until the test resolves them one by one. The API and the
 * toast list are new for each test, so calls and toasts count from zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { DataUtils } from '@/core/http/data-utils';
import { NetworkState } from '@/core/http/network-state';
import { NotificationCenter } from '@/core/notification/notification-center';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Loading } from '@/ui/loading';
import { RequestFailedView, usePageRequest } from '.';

let api: FakeApi;
let toasts: string[];

beforeEach(() => {
  setLogSink(() => {});
  api = new FakeApi();
  toasts = [];
  AppHooks.showToast = (m) => toasts.push(m);
});
afterEach(() => vi.restoreAllMocks());

/** A page that shows how many stocks a player holds. */
function HoldCount({ userId, refreshOn, initialData }: { userId: string; refreshOn?: string; initialData?: number }) {
  // The values object is new at each render, but the hook compares its JSON, so a rerender with
  // the same user asks for nothing.
  const request = usePageRequest(DataUtils.getHoldNum, { raceId: '7', userId }, { refreshOn, initialData });
  // Only a failure without data replaces the page; a failed status with data falls through, so the
  // last count stays on screen.
  if (request.status === 'failed' && request.data === undefined) return <RequestFailedView onRetry={request.reload} />;
  return (
    <div>
      <span>{request.data === undefined ? '加载中' : `持有${request.data}只`}</span>
      <button onClick={request.reload}>刷新</button>
    </div>
  );
}

/** Answers the hold count per user id, each after the test lets it go. */
function heldAnswers() {
  // Kept in the order of asking: index 0 is the oldest request.
  const waiting: { userId: unknown; go: (n: number) => void }[] = [];
  api.on(
    'GET /race/hold-num',
    (values) => new Promise((resolve) => waiting.push({ userId: values.userId, go: (n) => resolve({ data: n }) })),
  );
  return waiting;
}

describe('a page loading what it shows', () => {
  it('shows the answer, and the error view with "重试" for a failure that asks again', async () => {
    api.on('GET /race/hold-num', { refuse: 500 });
    render(<HoldCount userId="41" />);
    fireEvent.click(await screen.findByText('重试'));
    // A reload leaves the status at 'failed', so the first error view is still there; the call
    // count is what proves the retry was sent.
    await waitFor(() => expect(api.calls('GET /race/hold-num')).toHaveLength(2));
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    api.on('GET /race/hold-num', { data: 3 });
    fireEvent.click(await screen.findByText('重试'));
    expect(await screen.findByText('持有3只')).toBeInTheDocument();
    expect(api.calls('GET /race/hold-num')).toHaveLength(3);
    expect(Loading.isShowing()).toBe(false);
  });

  // With data on screen the hook toasts only if the failure was not shown yet, hence one toast in
  // the first case and none in the second.
  it.each([
    ['a refusal nobody was told of', { refuse: 500 } as const, ['网络请求失败']],
    ['a refusal whose message was shown', { refuse: 400, message: '无权查看' } as const, []],
  ])('a failed reload keeps the last good data: %s', async (_name, reply, shown) => {
    api.on('GET /race/hold-num', { data: 2 });
    render(<HoldCount userId="41" />);
    await screen.findByText('持有2只');
    api.on('GET /race/hold-num', reply);
    toasts.length = 0;
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(api.calls('GET /race/hold-num')).toHaveLength(2));
    // The failure path ends the indicator and toasts in one go, so once the indicator is gone the
    // toasts can be counted.
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(screen.getByText('持有2只')).toBeInTheDocument();
    expect(toasts.filter((t) => t === '网络请求失败')).toEqual(shown);
  });

  it('what the page opened with shows at once and stays, with the toast, through a failed first answer', async () => {
    api.on('GET /race/hold-num', { refuse: 500 });
    // Initial data counts as good data, so even a first failure takes the toast path instead of
    // the error view.
    render(<HoldCount userId="41" initialData={6} />);
    expect(screen.getByText('持有6只')).toBeInTheDocument();
    await waitFor(() => expect(toasts).toEqual(['网络请求失败']));
    expect(screen.getByText('持有6只')).toBeInTheDocument();
  });

  it('the newest request wins: an older answer arriving late changes nothing', async () => {
    const waiting = heldAnswers();
    const view = render(<HoldCount userId="41" />);
    await waitFor(() => expect(waiting).toHaveLength(1));
    // Another user changes the JSON of the values, which sends request 2 and makes request 1
    // outdated.
    view.rerender(<HoldCount userId="42" />);
    await waitFor(() => expect(waiting).toHaveLength(2));
    act(() => waiting[1].go(5));
    await screen.findByText('持有5只');
    act(() => waiting[0].go(1));
    // A dropped answer leaves nothing to wait for, so a short pause gives a wrong redraw time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('持有5只')).toBeInTheDocument();
    expect(waiting.map((w) => w.userId)).toEqual(['41', '42']);
  });

  it('asks again on its refresh notification; leaving the page ends its indicator and drops the answer', async () => {
    api.on('GET /race/hold-num', { data: 1 });
    const view = render(<HoldCount userId="41" refreshOn="notification_test_refresh" />);
    await screen.findByText('持有1只');
    api.on('GET /race/hold-num', { data: 4 });
    act(() => NotificationCenter.instance.postNotification('notification_test_refresh', null));
    await screen.findByText('持有4只');

    const waiting = heldAnswers();
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(Loading.isShowing()).toBe(true));
    view.unmount();
    // Checked without waiting: the hook's cleanup ends the indicators of open requests during the
    // unmount itself.
    expect(Loading.isShowing()).toBe(false);
    act(() => waiting[0].go(9));
    act(() => NotificationCenter.instance.postNotification('notification_test_refresh', null));
    // The three are the opening, the notification and the tap; the post after leaving finds no
    // observer.
    expect(api.calls('GET /race/hold-num')).toHaveLength(3);
  });

  it('asks again by itself when the network comes back after a failed load', async () => {
    api.on('GET /race/hold-num', { refuse: 500 });
    render(<HoldCount userId="41" />);
    await screen.findByText('重试');
    api.on('GET /race/hold-num', { data: 6 });
    // The hook's listener asks only when the value is true, so going offline sends nothing by
    // itself.
    act(() => void (NetworkState.online.value = false));
    act(() => void (NetworkState.online.value = true));
    expect(await screen.findByText('持有6只')).toBeInTheDocument();
  });
});
