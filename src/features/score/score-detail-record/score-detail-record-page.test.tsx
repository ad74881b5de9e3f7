/*
 * Opens the points history through the real navigator, on top of a small home page, with a fake
 * API behind it. The tests read the header and rows, then follow the recorded requests to see what
 * a tab, a month or a swipe asks for. Those requests are the main evidence, because the fake
 * answers any query with the same rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Navigator, NavigatorHost } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { UtilTool } from '@/ui/util-tool';
import ScoreDetailRecordPage from './score-detail-record-page';

let api: FakeApi;

/**
 * One gain, one loss and one zero, to cover the three ways a change is written.
 */
const ROWS = [
  { name: '每日签到', time: '2024-03-05 08:30', integral: 30 },
  { name: '兑换京东E卡50元', time: '2024-03-02 12:00', integral: -500 },
  { name: '积分调整', time: '2024-03-01 09:00', integral: 0 },
];

async function open(args?: { totalScore: number }) {
  render(
    <NavigatorHost
      routes={[
        { name: '/home', load: async () => ({ default: () => <p>首页</p> }) },
        { name: '/score-detail-record-page', load: async () => ({ default: ScoreDetailRecordPage }) },
      ]}
      initialRoute="/home"
    />,
  );
  // The home page has to be on screen first, so that the push happens on a navigator that is
  // already mounted.
  await screen.findByText('首页');
  // the page reads its arguments as its opener gives them, absent ones too
  act(() => void Navigator.push('/score-detail-record-page', args as { totalScore: number }));
  await screen.findByText('积分明细');
}

/**
 * The requests made so far without their paging fields, leaving just the filters that the tab and
 * period add.
 */
const asked = () => api.calls('GET /users/integral-record').map(({ pageNum: _p, pageSize: _s, ...query }) => query);

beforeEach(() => {
  setLogSink(() => {});
  // The navigator service is shared between tests, so it is reset before and after each one to
  // keep pages from carrying over.
  navigatorService.reset();
  api = new FakeApi().on('GET /users/integral-record', { data: { list: ROWS } });
});
afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
});

describe('points history', () => {
  it.each([
    [{ totalScore: 1280 }, '1280'],
    [undefined, '0'],
  ])('opened with %j shows %s积分 and the rows with their signs', async (args, total) => {
    await open(args);
    // The selector ties the number to the header's total, so the same digits elsewhere on the page
    // could not satisfy it.
    expect(screen.getByText(total, { selector: '.xfs-score-record-total-number' })).toBeInTheDocument();
    expect(await screen.findByText('+30积分')).toBeInTheDocument();
    expect(screen.getByText('-500积分')).toBeInTheDocument();
    expect(screen.getByText('0积分')).toBeInTheDocument();
  });

  it('a chosen month asks for that month, as numbers, in every tab; clearing it goes back to the last year', async () => {
    // The picker is replaced by one that answers at once with March 2024, in the text form that
    // pickedPeriod turns into numbers.
    vi.spyOn(UtilTool, 'getDate').mockImplementation(async (onPicked) => onPicked('2024年3月', '2024', '3'));
    const user = userEvent.setup();
    await open({ totalScore: 1280 });
    await screen.findByText('+30积分');
    expect(screen.getByRole('button', { name: '选择月份' })).toHaveTextContent('近一年 ⅴ');
    // There is nothing to clear while the last year is shown, so the clear button is not drawn at
    // all.
    expect(screen.queryByRole('button', { name: '清除月份' })).toBeNull();

    await user.click(screen.getByRole('button', { name: '选择月份' }));
    expect(screen.getByRole('button', { name: '选择月份' })).toHaveTextContent('2024年3月');
    await user.click(screen.getByRole('tab', { name: '兑入' }));
    await user.click(screen.getByRole('tab', { name: '兑出' }));
    // Four lists have been mounted by now: the opening one, the month in tab 0, then the month in
    // tabs 1 and 2. The requests follow the clicks, hence the wait.
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked()).toEqual([{}, { year: 2024, month: 3 }, { type: 1, year: 2024, month: 3 }, { type: 2, year: 2024, month: 3 }]);

    await user.click(screen.getByRole('button', { name: '清除月份' }));
    expect(screen.getByRole('button', { name: '选择月份' })).toHaveTextContent('近一年 ⅴ');
    // Clearing the month keeps the tab: the third one is still active, so its type 2 stays and
    // just the year and month go.
    await waitFor(() => expect(asked().at(-1)).toEqual({ type: 2 }));
  });

  it('a tab left is dropped: coming back loads it from the first page; a swipe turns the tab', async () => {
    const user = userEvent.setup();
    await open({ totalScore: 1 });
    await screen.findByText('+30积分');
    await user.click(screen.getByRole('tab', { name: '兑出' }));
    await user.click(screen.getByRole('tab', { name: '全部' }));
    // Three requests for two clicks, each for page 1: returning to the first tab mounts a new list
    // and does not reuse the rows loaded before.
    await waitFor(() => expect(api.calls('GET /users/integral-record')).toHaveLength(3));
    expect(api.calls('GET /users/integral-record').map((v) => [v.type, v.pageNum])).toEqual([
      [undefined, 1],
      [2, 1],
      [undefined, 1],
    ]);

    const body = screen.getByTestId('score-record-body');
    // The finger moves 150 px left and 10 px down. That is over the 60 px minimum and more than
    // twice the vertical move, so tab 0 gives way to tab 1.
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 150, clientY: 210 }] });
    expect(screen.getByRole('tab', { name: '兑入' })).toHaveAttribute('aria-selected', 'true');
  });
});
