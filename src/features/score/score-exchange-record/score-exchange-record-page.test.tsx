/*
 * Runs the exchange records page against a fake API and checks how the two kinds of record are
 * written and when their lists are loaded.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import ScoreExchangeRecordPage from './score-exchange-record-page';

let api: FakeApi;
beforeEach(() => {
  setLogSink(() => {});
  // The gift's name depends on the type asked for, so the name on screen tells which request
  // filled the list.
  api = new FakeApi().on('GET /users/gift-exchange', (values) => ({
    data: { list: [{ name: String(values.type) === '1' ? '京东E卡50元' : '星帆社定制保温杯', time: '2024-03-02 12:00' }] },
  }));
});
afterEach(() => vi.restoreAllMocks());

it('shows one tab’s list at a time, the voucher’s time on a line of its own, and loads a tab again when it comes back', async () => {
  const user = userEvent.setup();
  render(<ScoreExchangeRecordPage />);
  // The time is the element right after the name; its text keeps the newline that sets a voucher
  // apart.
  expect((await screen.findByText('京东E卡50元')).nextElementSibling?.textContent).toBe('兑换时间：\n2024-03-02 12:00');
  await user.click(screen.getByRole('tab', { name: '其他' }));
  expect((await screen.findByText('星帆社定制保温杯')).nextElementSibling?.textContent).toBe('兑换时间：2024-03-02 12:00');
  expect(screen.queryByText('京东E卡50元')).toBeNull();
  await user.click(screen.getByRole('tab', { name: '虚拟卡券' }));
  // The last request is type 1, page 1 again, so the first tab's earlier rows were not kept.
  await waitFor(() =>
    expect(api.calls('GET /users/gift-exchange').map((v) => [v.type, v.pageNum])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ]),
  );
});
