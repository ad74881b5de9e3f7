/*
 * Drives the password login and registration pages through a real navigator, with requests
 * answered by a FakeApi. Each test opens a page from the login route, types into fields found by
 * their labels and taps the button. It then looks at the toast, the recorded requests, the stored
 * token or the page now showing. Storage, navigator and api are set up afresh before each test, so
 * tokens and request counts do not carry over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Loading, LoadingHost } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import AccountLoginPage from './account-login/account-login-page';
import RegisterPage from './register/register-page';

/**
 * The login and main entries are bare texts that tell a test where it has landed; the two account
 * pages are the real components. Loading is asynchronous, so tests wait for a page with findBy
 * queries after navigating.
 */
const routes: RouteEntry[] = [
  { name: '/login', load: async () => ({ default: () => <div>登录页</div> }) },
  { name: '/account-login-page', load: async () => ({ default: AccountLoginPage }) },
  { name: '/register-page', load: async () => ({ default: RegisterPage }) },
  { name: '/main-page', load: async () => ({ default: () => <div>主页</div> }) },
];

let api: FakeApi;

/**
 * Both routes start from /login, which gives the registration test a page to return to.
 */
async function open(route: '/account-login-page' | '/register-page') {
  render(
    <>
      <NavigatorHost routes={routes} initialRoute="/login" />
      <LoadingHost />
    </>,
  );
  // The push waits until the first route is drawn, so the navigator host is mounted by then.
  await screen.findByText('登录页');
  // inside an awaited act, so the page has subscribed to its controller before the first keystroke
  await act(async () => void Navigator.push(route));
  // The button's name differs between the pages, so finding it proves that the requested page has
  // loaded and can be filled in.
  await screen.findByRole('button', { name: route === '/register-page' ? '注册' : '登录' });
}

/**
 * Keys are field labels and are typed in the order given. An empty text leaves its field
 * untouched. The user is returned so that the test goes on with the same input session.
 */
async function fill(fields: Record<string, string>) {
  const user = userEvent.setup();
  for (const [label, text] of Object.entries(fields)) {
    if (text !== '') await user.type(screen.getByLabelText(label), text);
  }
  return user;
}

// The storage singleton has to be reset before it is given a new memory store; tests that expect
// no token rely on that. Both endpoints get a handler here, and a test that needs a particular
// answer registers its own before opening the page.
beforeEach(async () => {
  setLogSink(() => {});
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  navigatorService.reset();
  api = new FakeApi();
  api.on('POST /account/login', { hold: true }).on('POST /account/register', { hold: true });
  AppHooks.showToast = (m) => BaseState.showToast(m);
});

// A test can end with a request still unanswered, as the double-tap tests do, so the indicator is
// dismissed here. That happens inside act because the host may still be mounted and redraw.
afterEach(() => {
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  navigatorService.reset();
  setLogSink(null);
});

describe('password login', () => {
  // Each row has a single thing wrong, so the toast identifies the check that refused. The
  // password of three spaces counts as empty because login trims before it checks.
  it.each([
    ['', 'demo1234', true, '请输入手机号'],
    ['13800000000', '', true, '请输入密码'],
    ['13800000000', '   ', true, '请输入密码'],
    ['13800000000', 'demo1234', false, '请同意个人隐私服务'],
  ])('phone "%s", password "%s", ticked %s: toast %s and no request', async (phone, password, tick, toast) => {
    await open('/account-login-page');
    const user = await fill({ 手机号: phone, 密码: password });
    if (tick) await user.click(screen.getByRole('checkbox', { name: '登录即同意' }));
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.getByRole('status')).toHaveTextContent(toast);
    expect(api.calls('POST /account/login')).toEqual([]);
  });

  it('sends the trimmed fields under the indicator, stores the token and opens the main page', async () => {
    // Recorded inside the handler, the moment the request is being answered. By the time the main
    // page shows, the indicator is gone and could no longer be observed.
    let shownDuringRequest = false;
    api.on('POST /account/login', () => {
      shownDuringRequest = Loading.isShowing();
      return { data: { token: 'fresh-token-1' }, message: '登录成功' };
    });
    await open('/account-login-page');
    // The spaces around the password reach the field unchanged and are removed only when login
    // builds the request body.
    const user = await fill({ 手机号: '13800000000', 密码: ' demo1234 ' });
    await user.click(screen.getByRole('checkbox', { name: '登录即同意' }));
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('主页')).toBeInTheDocument();
    expect(api.calls('POST /account/login')).toEqual([{ phone: '13800000000', password: 'demo1234' }]);
    expect(LoginController.readAccessToken()).toBe('fresh-token-1');
    expect(shownDuringRequest).toBe(true);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a refusal hides the indicator, adds nothing to the server message and keeps the page filled in', async () => {
    api.on('POST /account/login', { refuse: 400, message: '手机号或密码错误' });
    await open('/account-login-page');
    const user = await fill({ 手机号: '13800000000', 密码: 'wrong' });
    await user.click(screen.getByRole('checkbox', { name: '登录即同意' }));
    await user.click(screen.getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(api.calls('POST /account/login')).toHaveLength(1));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The route and the phone number are both checked, since a refusal should let the user correct
    // the input. LoginLogic changes its fields only through update, so the answer leaves them as
    // typed.
    expect(navigatorService.currentRouteName()).toBe('/account-login-page');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000000');
    expect(LoginController.readAccessToken()).toBeFalsy();
  });

  // The limit counts what is left after filtering: "138 0013a8000 99" has 13 digits, and the first
  // 11 give 13800138000. The password keeps its space, which counts towards the 20, so 22 typed
  // characters lose the final "tu".
  it('takes digits only in the phone field and at most 20 characters of password', async () => {
    await open('/account-login-page');
    await fill({ 手机号: '138 0013a8000 99', 密码: 'abcdefghij klmnopqrstu' });
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
    expect(screen.getByLabelText('密码')).toHaveValue('abcdefghij klmnopqrs');
  });
});

describe('registration', () => {
  // The rows follow the order of the checks. "138" is enough to get past the phone check, as the
  // next complaint is about the password, and an empty confirmation is reported as a mismatch
  // instead of a missing input.
  it.each([
    ['', 'abc', 'abc', '请输入手机号'],
    ['138', '', '', '请输入密码'],
    ['138', 'abc', '', '俩次密码输入不一致'],
    ['138', 'abc', 'abd', '俩次密码输入不一致'],
  ])('phone "%s", password "%s", confirmation "%s": toast %s', async (phone, password, confirmation, toast) => {
    await open('/register-page');
    const user = await fill({ 手机号: phone, 密码: password, 确认密码: confirmation });
    await user.click(screen.getByRole('button', { name: '注册' }));
    expect(screen.getByRole('status')).toHaveTextContent(toast);
    expect(api.calls('POST /account/register')).toEqual([]);
  });

  // The confirmation only guards against typing errors: it is compared without its outer spaces
  // and does not appear in the request body.
  it('counts a confirmation that differs by a trailing space as equal', async () => {
    api.on('POST /account/register', { data: { token: 'fresh-token-1' } });
    await open('/register-page');
    const user = await fill({ 手机号: '13900000000', 密码: 'secret1', 确认密码: 'secret1 ' });
    await user.click(screen.getByRole('button', { name: '注册' }));
    expect(await screen.findByText('主页')).toBeInTheDocument();
    expect(api.calls('POST /account/register')).toEqual([{ phone: '13900000000', password: 'secret1' }]);
    expect(LoginController.readAccessToken()).toBe('fresh-token-1');
  });

  // The number typed on the first visit must not reappear, which would happen if the form's state
  // outlived its page.
  it('starts empty on every visit', async () => {
    await open('/register-page');
    await fill({ 手机号: '13900000000' });
    act(() => screen.getByText('已有账户？去登录').click());
    expect(await screen.findByText('登录页')).toBeVisible();
    await act(async () => void Navigator.push('/register-page'));
    expect(await screen.findByLabelText('手机号')).toHaveValue('');
  });
});

describe('double taps', () => {
  it.each([
    ['/account-login-page', '登录', { 手机号: '13800000000', 密码: 'demo1234' }, 'POST /account/login'],
    ['/register-page', '注册', { 手机号: '13900000000', 密码: 'secret1', 确认密码: 'secret1' }, 'POST /account/register'],
  ] as const)('%s: "%s" sends one request until its answer arrives', async (route, button, fields, key) => {
    // Holds the answer back until the test releases it. The handler assigns the real function when
    // a request arrives, so calling it earlier does nothing.
    let refuse = () => {};
    api.on(key, () => new Promise((answer) => (refuse = () => answer({ refuse: 400, message: '请稍后再试' }))));
    await open(route);
    const user = await fill(fields);
    if (route === '/account-login-page') await user.click(screen.getByRole('checkbox', { name: '登录即同意' }));
    const tap = screen.getByRole('button', { name: button });
    // The double click and the click after it make three taps while the first request is
    // unanswered, and only one request may be recorded.
    await user.dblClick(tap);
    await user.click(tap);
    expect(api.calls(key)).toHaveLength(1);
    // Awaiting act lets the refusal be handled completely, which opens the guard again before the
    // next tap. A refusal is used because a success would leave the page and take the button with
    // it.
    await act(async () => refuse());
    await user.click(tap);
    expect(api.calls(key)).toHaveLength(2);
  });
});
