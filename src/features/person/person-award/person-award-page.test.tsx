/*
 * Renders the reward page inside a navigator host, with a fake API for the list and an in-memory
 * store for the customer service code. The tests check the text of a reward's line, that a claimed
 * reward does nothing, and the path from the claim button through the dialog to one saved picture.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reward } from '@/core/models/score-lists';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { NavigatorHost } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { UtilTool } from '@/ui/util-tool';
import PersonAwardPage, { QR_FILE_NAME } from './person-award-page';

/**
 * The spread comes last, so a test's own fields replace these defaults.
 */
const reward = (r: Partial<Reward>): Partial<Reward> => ({ name: '京东E卡100元', raceName: 'B', ...r });

let api: FakeApi;

/**
 * The store has to be filled before rendering, because the page reads the code once, in a state
 * initializer. Waiting for the title makes sure the lazily loaded route is on screen.
 */
async function open(rewards: Partial<Reward>[], serviceQrcode = 'https://example.com/service') {
  SpUtil.resetForTests();
  await SpUtil.getInstance(
    new MemoryKeyValueStore({ init_info: JSON.stringify({ code: 200, message: '', data: { serviceQrcode } }) }),
  );
  api.on('GET /users/reward', { data: { list: rewards } });
  render(<NavigatorHost routes={[{ name: '/home', load: async () => ({ default: PersonAwardPage }) }]} initialRoute="/home" />);
  await screen.findByText('我的奖励');
}

beforeEach(() => {
  setLogSink(() => {});
  navigatorService.reset();
  api = new FakeApi();
});
// Restoring the mocks also undoes the spy on saving, so it can't leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
});

describe('rewards', () => {
  it.each<[string, Partial<Reward>, string]>([
    ['a friend’s reward', { ofFriend: true, friendName: 'A', raceName: 'B', rank: 3 }, '好友：AB 第3名'],
    ['an own reward', { raceName: 'B', rank: 12 }, 'B 第12名'],
    ['a reward without a rank', { raceName: 'B' }, 'B 第0名'],
  ])('%s (%j) reads %s, the rank in red', async (_case, fields, line) => {
    await open([reward(fields)]);
    // The rank sits in its own span, so no single element's own text holds the whole line; the row
    // is found by class and compared by `textContent`.
    const text = await screen.findByText((_, el) => el?.classList.contains('xfs-award-race') === true);
    expect(text.textContent).toBe(line);
    expect(text.querySelector('.xfs-award-rank')?.textContent).toBe(String(fields.rank ?? 0));
    // `type` comes from the page's fixed query, and `pageNum` shows that the list starts at page
    // 1.
    expect(api.calls('GET /users/reward')[0]).toMatchObject({ type: 1, pageNum: 1 });
  });

  it('"已领取" opens nothing', async () => {
    await open([reward({ isReceive: true })]);
    await userEvent.setup().click(await screen.findByRole('button', { name: '已领取' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([['https://example.com/service'], ['']])(
    '"去领取" shows customer service’s QR code of %j; "保存二维码" closes it and saves that code once',
    async (qr) => {
      // Replaces the real saving, so the test only records the arguments.
      const save = vi.spyOn(UtilTool, 'saveQrCodeToGallery').mockResolvedValue('saved');
      const user = userEvent.setup();
      await open([reward({})], qr);
      await user.click(await screen.findByRole('button', { name: '去领取' }));
      const alert = await screen.findByRole('dialog');
      expect(within(alert).getByText('添加客服微信领取奖励')).toBeInTheDocument();
      expect(within(alert).getByText('使用微信扫一扫二维码添加客服')).toBeInTheDocument();
      expect(within(alert).getByRole('img', { name: '客服微信二维码' })).toBeInTheDocument();
      await user.click(within(alert).getByRole('button', { name: '保存二维码' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Comparing the whole call list checks the arguments and the count together: a second save
      // would add an entry and fail.
      expect(save.mock.calls).toEqual([[qr, QR_FILE_NAME]]);
    },
  );
});
