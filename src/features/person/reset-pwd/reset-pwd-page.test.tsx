/*
 * Drives the password page through the navigator, stacked over a plain settings page, and checks
 * what is sent, which toasts appear and which page is left visible. open() mounts the stack and
 * submit() types and taps "确定". Toasts from the page and from the client end up in one shared
 * array, so a case can compare the whole sequence. Storage, navigator and fake API are set up
 * again before each case, and a case that needs another reply sets it before it submits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { NoNetworkError, ReceiveTimeoutError } from '@/core/http/net-errors';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Loading, LoadingHost } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import ResetPwdPage from './reset-pwd-page';

const routes: RouteEntry[] = [
  { name: '/person-set-page', load: async () => ({ default: () => <p>设置页</p> }) },
  { name: '/reset-pwd-page', load: async () => ({ default: ResetPwdPage }) },
];

/**
 * Describes the failing request to the network errors built in the reply table below.
 */
const EDIT = { method: 'POST', path: '/account/edit', url: '/api/account/edit' } as const;

let api: FakeApi;
/**
 * Kept outside beforeEach so a case can read the stored session back after the change.
 */
let store: MemoryKeyValueStore;
/** every toast of the page and of the client, in order */
let toasts: string[];

/** The password change over the settings page, as the app opens it. */
async function open() {
  render(
    <>
      <NavigatorHost routes={routes} initialRoute="/person-set-page" />
      <LoadingHost />
    </>,
  );
  await screen.findByText('设置页');
  // push returns a promise for the page's result; void drops it, so act gets a synchronous
  // callback and does not wait for the page to close.
  act(() => void Navigator.push('/reset-pwd-page'));
  await screen.findByPlaceholderText('请再次输入密码');
}

async function submit(password: string, confirmation: string) {
  const user = userEvent.setup();
  // An empty argument leaves its field untouched, which is the same '' the page's state starts
  // with.
  if (password) await user.type(screen.getByPlaceholderText('请输入密码'), password);
  if (confirmation) await user.type(screen.getByPlaceholderText('请再次输入密码'), confirmation);
  await user.click(screen.getByRole('button', { name: '确定' }));
}

beforeEach(async () => {
  setLogSink(() => {});
  SpUtil.resetForTests();
  // The phone in user_info is what the request must carry; accessToken is there to show that a
  // password change leaves the session alone.
  store = new MemoryKeyValueStore({
    accessToken: 'session-token',
    user_info: '{"code":200,"message":"","data":{"id":7,"phone":"13900000001"}}',
  });
  // The page reads the signed-in user through this storage, so it has to be filled before open().
  await SpUtil.getInstance(store);
  navigatorService.reset();
  api = new FakeApi().on('POST /account/edit', { data: null });
  toasts = [];
  vi.spyOn(BaseState, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Sends the client's toasts through the spied function too; otherwise the server-side messages
  // would be missing from the array.
  AppHooks.showToast = (m) => BaseState.showToast(m);
});

afterEach(() => {
  // A case may end with the indicator still up, and its state would carry over into the next one.
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  navigatorService.reset();
});

describe('password change', () => {
  // The rows follow the order of the checks: two empty fields report only the password, then an
  // empty confirmation, then a difference, including one where the first input is just the start
  // of the second.
  it.each([
    ['', '', '密码不能为空'],
    ['', 'abc123', '密码不能为空'],
    ['abc123', '', '确认密码不能为空'],
    ['abc123', 'abc124', '俩次密码不一致'],
    ['abc123', 'abc1234', '俩次密码不一致'],
  ])('"%s" and "%s": %s and nothing sent', async (password, confirmation, message) => {
    await open();
    await submit(password, confirmation);
    expect(toasts).toEqual([message]);
    expect(api.calls('POST /account/edit')).toEqual([]);
  });

  // Each row gives the reply, the complete toast list and a text found on the page left on top. A
  // refusal without a message gives two toasts, the client's general one first and then the page's
  // own; a late answer gives the page's own text alone.
  it.each([
    ['answered', { data: null }, ['密码修改成功'], '设置页'],
    // the client shows the server's message itself: the page adds nothing over it
    ['refused with a message', { refuse: 400, message: '新密码不能与旧密码相同' }, [], '请再次输入密码'],
    ['refused without one', { refuse: 500 }, ['请求失败', '密码修改失败'], '请再次输入密码'],
    // "无网络" came from the client already
    ['sent with no network', { fail: new NoNetworkError(EDIT, 'ECONNREFUSED') }, [], '请再次输入密码'],
    ['answered too late', { fail: new ReceiveTimeoutError(EDIT) }, ['密码修改失败'], '请再次输入密码'],
  ] as const)('%s: toasts %j', async (_case, reply, shown, pageShown) => {
    api.on('POST /account/edit', reply);
    await open();
    await submit('n3w-pass', 'n3w-pass');
    await vi.waitFor(() => expect(api.calls('POST /account/edit')).toEqual([{ password: 'n3w-pass', phone: '13900000001' }]));
    // The callbacks close the indicator and show their toast in one synchronous run, so once it is
    // gone the list is complete.
    await vi.waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(toasts).toEqual(shown);
    // The settings page is recognised by its text, the password page by an input's placeholder,
    // hence two kinds of query.
    const visible = pageShown === '设置页' ? screen.getByText(pageShown) : screen.getByPlaceholderText(pageShown);
    expect(visible).toBeVisible();
    expect(store.entries.get('accessToken')).toBe('session-token');
  });

  it('"确定" sends one request until its answer arrives, and one answer closes one page', async () => {
    let answer = () => {};
    // The reply stays pending until answer() is called, which keeps the request open while the
    // second tap is made.
    api.on('POST /account/edit', () => new Promise((reply) => (answer = () => reply({ data: null }))));
    await open();
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'n3w-pass' } });
    fireEvent.change(screen.getByPlaceholderText('请再次输入密码'), { target: { value: 'n3w-pass' } });
    const tap = screen.getByRole('button', { name: '确定' });
    fireEvent.click(tap);
    fireEvent.click(tap);
    await vi.waitFor(() => expect(api.calls('POST /account/edit')).toHaveLength(1));
    await act(async () => answer());
    expect(await screen.findByText('设置页')).toBeVisible();
    // Two pages were stacked, so one close leaves one entry.
    expect(navigatorService.getStack()).toHaveLength(1);
  });
});
