/*
 * Runs the real settings page among stub pages and follows logout and account cancellation to
 * their end: the requests sent, the page shown, and whether the stored session remains. beforeEach
 * seeds a signed-in store, makes both requests succeed by default and installs the AppHooks for
 * toasts, version and the move to login. A test that needs another answer replaces the handler
 * before tapping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Loading, LoadingHost } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import PersonSetPage from './person-set-page';

const routes: RouteEntry[] = [
  { name: '/main-page', load: async () => ({ default: () => <p>主页</p> }) },
  { name: '/login', load: async () => ({ default: () => <p>登录页</p> }) },
  { name: '/person-set-page', load: async () => ({ default: PersonSetPage }) },
  { name: '/reset-pwd-page', load: async () => ({ default: () => <p>修改密码页</p> }) },
];

let api: FakeApi;
let store: MemoryKeyValueStore;

/**
 * Settings is pushed on top of the main page, so the stack is two deep and a reset to login can be
 * told apart from simply going back.
 */
async function open() {
  render(
    <>
      <NavigatorHost routes={routes} initialRoute="/main-page" />
      <LoadingHost />
    </>,
  );
  await screen.findByText('主页');
  act(() => void Navigator.push('/person-set-page'));
  await screen.findByText('退出登录');
}

const toast = () => screen.queryAllByRole('alert').map((s) => s.textContent);
/**
 * True needs both keys, so false shows that at least one has gone, not necessarily both.
 */
const signedIn = () => store.entries.has('accessToken') && store.entries.has('user_info');

beforeEach(async () => {
  setLogSink(() => {});
  SpUtil.resetForTests();
  store = new MemoryKeyValueStore({
    accessToken: 'session-token',
    user_info: '{"code":200,"message":"","data":{"id":7,"phone":"13900000001"}}',
  });
  await SpUtil.getInstance(store);
  navigatorService.reset();
  api = new FakeApi().on('POST /logout', { data: null }).on('POST /account/cancellation', { data: null });
  AppHooks.showToast = (m) => BaseState.showToast(m);
  AppHooks.getAppVersion = () => ({ appVersion: '1.4.2', buildNumber: '42' });
  AppHooks.openLoginAfterLogout = () => Navigator.resetTo('/login');
});

afterEach(() => {
  vi.useRealTimers();
  // Loading is shared by all the tests here, so an indicator left open by a failed one would
  // otherwise still be showing in the next.
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  navigatorService.reset();
});

describe('settings', () => {
  it('shows 修改密码 and 注销账号 with arrows and the installed version without one', async () => {
    await open();
    // The class filter drops buttons that are not rows, such as 退出登录. In the pairs below, the text
    // is title and value joined, and the image count stands for the arrow, which iconShow: false
    // removes from the version row.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('xfs-list-tile'));
    expect(rows.map((r) => [r.textContent, r.querySelectorAll('img').length])).toEqual([
      ['修改密码', 1],
      ['注销账号', 1],
      ['版本号1.4.2', 0],
    ]);
    await userEvent.click(screen.getByText('修改密码'));
    expect(await screen.findByText('修改密码页')).toBeInTheDocument();
  });

  it.each([
    ['answered', { data: null }, '登录页', false],
    ['refused', { refuse: 400, message: '退出失败' }, '退出登录', true],
  ] as const)('退出登录 %s (%j): %s shows, signed in afterwards: %s', async (_case, reply, shown, stillSignedIn) => {
    api.on('POST /logout', reply);
    await open();
    await userEvent.click(screen.getByText('退出登录'));
    await vi.waitFor(() => expect(api.calls('POST /logout')).toHaveLength(1));
    // Lets pending storage writes finish, so that signedIn() reads the settled state.
    await SpUtil.instance.flush();
    expect(await screen.findByText(shown)).toBeVisible();
    // Holds for both cases, because logout hands the same closing function to the success and the
    // failure side.
    await vi.waitFor(() => expect(Loading.isShowing()).toBe(false));
    // In the refused case both keys remain and 主页 is still mounted below settings; in the answered
    // case the session is gone and so is 主页.
    expect(signedIn()).toBe(stillSignedIn);
    // signed out, nothing is left below the login page
    expect(screen.queryByText('主页') === null).toBe(!stillSignedIn);
  });

  it('注销账号 (tapped twice: one warning) then 取消 sends nothing', async () => {
    await open();
    // The two clicks follow each other with no await between them, so the second lands while the
    // first call is still pending and is dropped.
    fireEvent.click(screen.getByText('注销账号'));
    fireEvent.click(screen.getByText('注销账号'));
    expect(await screen.findAllByRole('alertdialog')).toHaveLength(1);
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(api.calls('POST /account/cancellation')).toEqual([]);
    expect(signedIn()).toBe(true);
  });

  it('注销账号, 5 s, 确定: the account is cancelled, the login page opens and 注销成功 shows', async () => {
    await open();
    // Installed before the tap so that the dialog's countdown starts on the fake clock. Only the
    // interval functions are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByText('注销账号'));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    // 5000 ms matches countdown: 5 in CANCELLATION_WARNING; if that number grows, this step must
    // grow with it.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('登录页')).toBeVisible();
    await SpUtil.instance.flush();
    expect(api.calls('POST /account/cancellation')).toHaveLength(1);
    expect(signedIn()).toBe(false);
    expect(toast()).toContain('注销成功');
  });

  it('退出登录 sends one request until its answer arrives, and one answer closes one page', async () => {
    // The real answer function exists only once the handler has run, so the test waits for the
    // request before calling it.
    let answer = () => {};
    api.on('POST /logout', () => new Promise((reply) => (answer = () => reply({ data: null }))));
    await open();
    const tap = screen.getByRole('button', { name: '退出登录' });
    fireEvent.click(tap);
    fireEvent.click(tap);
    await vi.waitFor(() => expect(api.calls('POST /logout')).toHaveLength(1));
    await act(async () => answer());
    expect(await screen.findByText('登录页')).toBeVisible();
    // Counted again after the answer, which shows that the second tap was dropped and not merely
    // queued until the first request ended.
    expect(api.calls('POST /logout')).toHaveLength(1);
    // The stack held the main page and settings; resetTo replaces both with the single login
    // entry.
    expect(navigatorService.getStack()).toHaveLength(1);
  });
});
