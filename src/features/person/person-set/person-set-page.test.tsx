import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { DataUtils } from '@/core/http/data-utils';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { Loading, LoadingHost } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import PersonSetPage from './person-set-page';
import ResetPwdPage from '../reset-pwd/reset-pwd-page';

const routes: RouteEntry[] = [
  { name: '/main-page', load: async () => ({ default: () => <p>主页</p> }) },
  { name: '/login', load: async () => ({ default: () => <p>登录页</p> }) },
  { name: '/person-set-page', load: async () => ({ default: PersonSetPage }) },
  { name: '/reset-pwd-page', load: async () => ({ default: ResetPwdPage }) },
];

/** 'held': the answer (a success) waits in `held` until the test lets it go. */
type Answer = 'ok' | 'refused' | 'held';
let answer: Answer;
const held: (() => void)[] = [];
const respond = (onFail: (e: unknown) => void, onSuccess: (d: unknown, t: string) => void) =>
  answer === 'refused' ? onFail(new Error('refused')) : onSuccess(null, '{"code":200,"message":"","data":null}');

let store: MemoryKeyValueStore;

async function open(route: '/person-set-page' | '/reset-pwd-page') {
  render(
    <>
      <NavigatorHost routes={routes} initialRoute="/main-page" />
      <LoadingHost />
    </>,
  );
  await screen.findByText('主页');
  act(() => void Navigator.push('/person-set-page'));
  await screen.findByText('退出登录');
  if (route === '/reset-pwd-page') {
    act(() => void Navigator.push('/reset-pwd-page'));
    await screen.findByPlaceholderText('请再次输入密码');
  }
}

const toast = () => screen.queryAllByRole('alert').map((s) => s.textContent);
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
  answer = 'ok';
  held.length = 0;
  AppHooks.getAppVersion = () => ({ appVersion: '1.4.2', buildNumber: '42' });
  AppHooks.openLoginAfterLogout = () => Navigator.resetTo('/login');
  for (const call of ['logout', 'cancellation', 'modifyPwd'] as const) {
    vi.spyOn(DataUtils, call).mockImplementation(async (...args: unknown[]) => {
      const [onFail, onSuccess] = args.slice(-2) as Parameters<typeof respond>;
      if (answer === 'held') return new Promise<void>((done) => held.push(() => (respond(onFail, onSuccess), done())));
      respond(onFail, onSuccess);
    });
  }
});

afterEach(() => {
  vi.useRealTimers();
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  navigatorService.reset();
});

describe('settings', () => {
  it('shows 修改密码 and 注销账号 with arrows and the installed version without one', async () => {
    await open('/person-set-page');
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('xfs-list-tile'));
    expect(rows.map((r) => [r.textContent, r.querySelectorAll('img').length])).toEqual([
      ['修改密码', 1],
      ['注销账号', 1],
      ['版本号1.4.2', 0],
    ]);
    await userEvent.click(screen.getByText('修改密码'));
    expect(await screen.findByPlaceholderText('请输入密码')).toBeInTheDocument();
  });

  it.each([
    ['ok', '登录页', false],
    ['refused', '退出登录', true],
  ] as const)('退出登录 answered %s shows %s; signed in afterwards: %s', async (given, shown, stillSignedIn) => {
    answer = given;
    await open('/person-set-page');
    await userEvent.click(screen.getByText('退出登录'));
    await SpUtil.instance.flush();
    expect(await screen.findByText(shown)).toBeVisible();
    expect(Loading.isShowing()).toBe(false);
    expect(signedIn()).toBe(stillSignedIn);
    // signed out, nothing is left below the login page
    expect(screen.queryByText('主页') === null).toBe(!stillSignedIn);
  });

  it('注销账号 then 取消 sends nothing', async () => {
    await open('/person-set-page');
    await userEvent.click(screen.getByText('注销账号'));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(DataUtils.cancellation).not.toHaveBeenCalled();
    expect(signedIn()).toBe(true);
  });

  it('注销账号, 5 s, 确定: the account is cancelled, the login page opens and 注销成功 shows', async () => {
    await open('/person-set-page');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByText('注销账号'));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('登录页')).toBeVisible();
    await SpUtil.instance.flush();
    expect(DataUtils.cancellation).toHaveBeenCalledTimes(1);
    expect(signedIn()).toBe(false);
    expect(toast()).toContain('注销成功');
  });
});

describe('password change', () => {
  it.each([
    ['', '', '密码不能为空'],
    ['', 'abc123', '密码不能为空'],
    ['abc123', '', '确认密码不能为空'],
    ['abc123', 'abc124', '俩次密码不一致'],
    ['abc123', 'abc1234', '俩次密码不一致'],
  ])('"%s" and "%s": %s and nothing sent', async (password, confirmation, message) => {
    await open('/reset-pwd-page');
    const user = userEvent.setup();
    if (password) await user.type(screen.getByPlaceholderText('请输入密码'), password);
    if (confirmation) await user.type(screen.getByPlaceholderText('请再次输入密码'), confirmation);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toast()).toEqual([message]);
    expect(DataUtils.modifyPwd).not.toHaveBeenCalled();
  });

  it.each([
    ['ok', '密码修改成功', '退出登录'],
    ['refused', '密码修改失败', '请再次输入密码'],
  ] as const)('answered %s: %s', async (given, message, pageShown) => {
    answer = given;
    await open('/reset-pwd-page');
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入密码'), 'n3w-pass');
    await user.type(screen.getByPlaceholderText('请再次输入密码'), 'n3w-pass');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(DataUtils.modifyPwd).toHaveBeenCalledWith(
      { password: 'n3w-pass', phone: '13900000001' },
      expect.any(Function),
      expect.any(Function),
    );
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(Loading.isShowing()).toBe(false);
    const visible = pageShown === '退出登录' ? screen.getByText(pageShown) : screen.getByPlaceholderText(pageShown);
    expect(visible).toBeVisible();
    expect(signedIn()).toBe(true);
  });
});

describe('double taps', () => {
  it.each([
    ['/person-set-page', '退出登录', 'logout', '登录页'],
    ['/reset-pwd-page', '确定', 'modifyPwd', '退出登录'],
  ] as const)(
    '%s: "%s" sends one request until its answer arrives, and one answer closes one page',
    async (route, button, call, shown) => {
      answer = 'held';
      await open(route);
      if (route === '/reset-pwd-page') {
        fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'n3w-pass' } });
        fireEvent.change(screen.getByPlaceholderText('请再次输入密码'), { target: { value: 'n3w-pass' } });
      }
      const tap = screen.getByRole('button', { name: button });
      fireEvent.click(tap);
      fireEvent.click(tap);
      expect(DataUtils[call]).toHaveBeenCalledTimes(1);
      await act(async () => held.shift()?.());
      expect(await screen.findByText(shown)).toBeVisible();
      expect(held).toEqual([]);
    },
  );
});
