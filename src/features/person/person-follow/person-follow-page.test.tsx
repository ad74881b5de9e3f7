/*
 * Tests the follow page against a fake API, from the pure pinState rule up to the rendered list,
 * sheet and search. The pin limit of 3 is put into the key-value store before a page is opened,
 * because the controller reads it while it is being built. Most checks look at the recorded calls:
 * which were sent, how often and with what arguments. Reloads are recognised by another 'GET
 * /users/fans' call with pageNum 1.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import PersonFollowPage from './person-follow-page';
import { pinState } from './person-follow-controller';

let api: FakeApi;
let toasts: string[];

const row = (id: number, isTop = false) => ({ id, name: `用户${id}`, isTop });
/**
 * Ids run upwards from the first argument and the pinned rows come first: rows(1, 10, 2) gives
 * users 1 to 10 with 1 and 2 pinned.
 */
const rows = (from: number, count: number, pinned = 0) => Array.from({ length: count }, (_, i) => row(from + i, i < pinned));

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

beforeEach(async () => {
  setLogSink(() => {});
  api = new FakeApi();
  toasts = [];
  AppHooks.showToast = (m) => toasts.push(m);
  vi.spyOn(BaseState, 'showToast').mockImplementation((m) => void toasts.push(m));
  // The storage is dropped and filled again for each test, and awaited, so that the limit is in
  // place before the page's controller asks for it.
  SpUtil.resetForTests();
  // the pin limit comes from the cached initialisation data
  await SpUtil.getInstance(new MemoryKeyValueStore({ init_info: JSON.stringify({ code: 200, data: { limitSetTopNum: 3 } }) }));
  navigatorService.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
});

const routes: RouteEntry[] = [{ name: '/person-follow-page', load: async () => ({ default: PersonFollowPage }) }];

/**
 * The title shows that the lazily loaded page is up; the rows may still be on their way, so
 * sheetOf waits for its row.
 */
async function open() {
  render(<NavigatorHost routes={routes} initialRoute="/person-follow-page" />);
  await screen.findByText('我的关注');
}

/** Opens the sheet of a row and gives its switch and note. */
async function sheetOf(id: number) {
  fireEvent.click(await screen.findByRole('button', { name: `用户${id}的操作` }));
  const sheet = await screen.findByRole('dialog', { name: '关注操作' });
  return { sheet, toggle: within(sheet).getByRole('switch') };
}

describe('the pin limit', () => {
  // The count runs below, at and above 3. The note depends on the count alone, while the lock also
  // needs a row that isn't pinned.
  it.each([
    ['below the limit, not pinned', 2, false, null, false],
    ['at the limit, not pinned', 3, false, ' (已设置3人，已达到上限) ', true],
    ['at the limit, pinned: can always unpin', 3, true, ' (已设置3人，已达到上限) ', false],
    ['over the limit, not pinned', 4, false, ' (已设置3人，已达到上限) ', true],
  ])('%s', (_case, count, isTop, note, blocked) => {
    expect(pinState(count, 3, isTop)).toEqual({ note, blocked });
  });

  it('counts the pinned rows over every loaded page, so a load-more keeps the limit', async () => {
    // Page 1 holds two pinned rows and page 2 one more, so the limit of 3 is reached only when
    // both pages are counted: 2 + 1 = 3.
    api.on('GET /users/fans', ({ pageNum }) => ({
      data: { list: Number(pageNum) === 1 ? rows(1, 10, 2) : [row(11, true), row(12)] },
    }));
    await open();
    let { sheet, toggle } = await sheetOf(5);
    // two pinned on page 1: not yet at the limit of 3
    expect(toggle).not.toHaveAttribute('aria-disabled', 'true');
    expect(within(sheet).queryByText(/已达到上限/)).toBeNull();
    // The first sheet has to go: its note and lock were fixed at opening, and the new count can
    // only show in a fresh one.
    fireEvent.click(screen.getByTestId('follow-operation-scrim'));

    fireEvent.click(await screen.findByText('上拉加载'));
    await screen.findByText('用户12');
    ({ sheet, toggle } = await sheetOf(5));
    expect(within(sheet).getByText('(已设置3人，已达到上限)')).toBeInTheDocument();
    expect(toggle).toHaveAttribute('aria-disabled', 'true');
    // A tap on the locked switch must not reach the server.
    fireEvent.click(toggle);
    expect(api.calls('POST /users/attention/top')).toHaveLength(0);
  });
});

describe('the pin switch', () => {
  it('pins once however often it is tapped, reloads the list from page 1 and toasts', async () => {
    api.on('GET /users/fans', { data: { list: rows(1, 3) } });
    let release = () => {};
    // The answer is held back until release is called, which keeps the first request open while
    // the second tap arrives.
    api.on('POST /users/attention/top', () => new Promise((resolve) => (release = () => resolve({ data: null }))));
    await open();
    const { toggle } = await sheetOf(2);
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // Still checked after two taps: the second neither turned the switch back nor sent a call,
    // because the first was in flight.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(api.calls('POST /users/attention/top')).toEqual([{ userId: '2', type: '1' }]));
    await act(async () => release());
    await waitFor(() => expect(toasts).toContain('置顶成功'));
    // One call from opening the page and one from the reload after the pin.
    await waitFor(() => expect(api.calls('GET /users/fans')).toHaveLength(2));
    expect(api.calls('GET /users/fans')[1]).toMatchObject({ type: '1', pageNum: 1 });
  });

  it('turns back when the pin is refused', async () => {
    api.on('GET /users/fans', { data: { list: rows(1, 3) } });
    api.on('POST /users/attention/top', { refuse: 400, message: '置顶人数已达上限' });
    await open();
    const { toggle } = await sheetOf(2);
    fireEvent.click(toggle);
    // The switch shows the new position before the server has answered; the refusal then turns it
    // back.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(api.calls('POST /users/attention/top')).toHaveLength(1));
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
    expect(toasts).not.toContain('置顶成功');
  });
});

describe('search and unfollow', () => {
  it('an empty submit sends nothing and keeps the results; an unfollow from them leaves search and reloads page 1', async () => {
    // Search and list share this endpoint. A request with content is a search and gets user 7
    // alone; the others get users 1 to 3.
    api.on('GET /users/fans', ({ content }) => ({ data: { list: content ? [row(7)] : rows(1, 3) } }));
    api.on('POST /users/attention', { data: null });
    const refreshed = vi.fn();
    NotificationCenter.instance.addObserver('follow-test', NotificationNames.refreshMeInfo, refreshed);
    await open();
    const field = screen.getByRole('searchbox', { name: '搜索用户名' });
    // Focus alone enters search mode, which brings up the cancel button before anything is typed.
    act(() => field.focus());
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '用户7' } });
    fireEvent.submit(field);
    const results = await screen.findByTestId('follow-search-results');
    await within(results).findByText('用户7');
    // The exact match also shows that a search carries no page number.
    expect(api.calls('GET /users/fans').at(-1)).toEqual({ content: '用户7', type: '1' });

    // The first submit blurred and emptied the field, so this one submits an empty text. The count
    // of calls with content stays at one and the old results stay on screen.
    act(() => field.focus());
    fireEvent.submit(field);
    expect(api.calls('GET /users/fans').filter((v) => 'content' in v)).toHaveLength(1);
    expect(within(results).getByText('用户7')).toBeInTheDocument();

    const { sheet } = await sheetOf(7);
    fireEvent.click(within(sheet).getByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(toasts).toContain('取消关注成功'));
    expect(api.calls('POST /users/attention')).toEqual([{ userId: '7', type: '2' }]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The unfollow has closed search, so the button is gone and the list is mounted again, which
    // loads page 1.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await screen.findByText('用户1');
    expect(api.calls('GET /users/fans').at(-1)).toMatchObject({ type: '1', pageNum: 1 });
    // The notification centre is a shared instance, so the observer would outlive this test.
    NotificationCenter.instance.removeNotificationWithObserverName('follow-test');
  });
});
