/*
 * Drives the real recovery page inside a navigator, with a stub for the password login under it
 * and a fake API answering the reset. Before each test the stack holds the login stub and then the
 * recovery page, so going back shows up as the stub's text. Storage, navigator and API are set up
 * anew each time. The tests cover the resend countdown first, then the reset: missing inputs,
 * success, a double tap and a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Loading, LoadingHost } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import ForgetPasswordPage from './forget-password-page';

/**
 * The login page is a stub because the tests need just its text, as proof that the recovery page
 * has closed.
 */
const routes: RouteEntry[] = [
  { name: '/account-login-page', load: async () => ({ default: () => <p>密码登录页</p> }) },
  { name: '/forget-password-page', load: async () => ({ default: ForgetPasswordPage }) },
];

let api: FakeApi;

// Opened inside an awaited act: the page is drawn and has subscribed to its controller before the test
// types, however slow the machine (a page drawn outside act subscribes in a later task).
async function openPage() {
  await act(async () => void Navigator.push('/forget-password-page'));
  await screen.findByText('找回密码');
}

/**
 * Matches both texts of the one button, which change with the countdown. It is a function so that
 * each check queries the screen as it is now.
 */
const resend = () => screen.getByRole('button', { name: /发送验证码|秒后重发/ });
/**
 * Sets the whole text in one change event, so a second call for the same label replaces the input
 * instead of adding to it.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Moves the faked clock inside act, so the redraws caused by the countdown are done before the
 * next expectation.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// Order matters: storage has to be in place before the pages render, and the login stub has to be
// on screen before the recovery page is pushed over it. Tests that need another answer than this
// success replace the handler with their own `on`.
beforeEach(async () => {
  setLogSink(() => {});
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  navigatorService.reset();
  api = new FakeApi().on('POST /account/reset', { data: null });
  render(
    <>
      <NavigatorHost routes={routes} initialRoute="/account-login-page" />
      <LoadingHost />
    </>,
  );
  await screen.findByText('密码登录页');
  await openPage();
});

// Real timers come back first. Dismissing the indicator runs in act because it can redraw the
// host.
afterEach(() => {
  vi.useRealTimers();
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  navigatorService.reset();
});

describe('resend countdown', () => {
  it('runs from 60秒后重发 down to 发送验证码 in 60 s, asks the server nothing, and then stops its timer', () => {
    // Faked after the page is open, and just the interval functions: timeouts stay real, so
    // awaited queries in these tests can still time out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    type('手机号', '13800000000');
    fireEvent.click(resend());
    expect(resend()).toHaveTextContent('60秒后重发');
    expect(resend()).toBeDisabled();
    tick(1000);
    expect(resend()).toHaveTextContent('59秒后重发');
    // 1 s has passed already, so 59 s more makes the full 60 and the count stands at 0.
    tick(59_000);
    expect(resend()).toHaveTextContent('发送验证码');
    expect(resend()).toBeEnabled();
    // One further second before counting timers: the test asks that the interval be gone by 61 s,
    // not at the very moment the label reads 0.
    tick(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(api.calls('POST /account/reset')).toEqual([]);
  });

  it('without a number says 请输入手机号 and does not start', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(resend());
    expect(screen.getByRole('status')).toHaveTextContent('请输入手机号');
    expect(resend()).toHaveTextContent('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  // Leaves with 57 s still to run. Closing the page disposes its controller, which stops the
  // interval; opening it again makes a new controller, hence the free button and the empty number.
  it('ends with the page: no timer is left, and the page opened again starts fresh', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    type('手机号', '13800000000');
    fireEvent.click(resend());
    tick(3000);
    act(() => Navigator.back());
    expect(await screen.findByText('密码登录页')).toBeVisible();
    expect(screen.queryByText('找回密码')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await openPage();
    expect(resend()).toHaveTextContent('发送验证码');
    expect(screen.getByLabelText('手机号')).toHaveValue('');
  });
});

describe('重置密码', () => {
  // Each row gives the inputs and the messages expected, in the order the inputs stand on the
  // page. The first row misses all three, the others one each, so a filled input must show no
  // message.
  it.each([
    [{ 手机号: '', 验证码: '', 密码: '' }, ['请输入账户或注册手机号', '请输入验证码', '密码不能为空']],
    [{ 手机号: '13800000000', 验证码: '246810', 密码: '' }, ['密码不能为空']],
    [{ 手机号: '13800000000', 验证码: '', 密码: 'new-pass' }, ['请输入验证码']],
  ])('%j shows %j under the inputs and sends nothing', async (fields, messages) => {
    for (const [label, text] of Object.entries(fields)) type(label, text);
    await userEvent.click(screen.getByRole('button', { name: '重置密码' }));
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(messages);
    expect(api.calls('POST /account/reset')).toEqual([]);
  });

  // The space before the code is deliberate: it has to reach the server, which shows that neither
  // the input nor the controller trims it. The toast is still there after the page has closed
  // because its host stands beside the navigator, not inside the page.
  it('sends the inputs as typed, says 重置密码成功 and goes back to the password login', async () => {
    type('手机号', '13800000000');
    type('验证码', ' 246810');
    type('密码', 'new-pass');
    await userEvent.click(screen.getByRole('button', { name: '重置密码' }));
    expect(await screen.findByText('密码登录页')).toBeVisible();
    expect(api.calls('POST /account/reset')).toEqual([{ phone: '13800000000', code: ' 246810', password: 'new-pass' }]);
    expect(screen.getByRole('status')).toHaveTextContent('重置密码成功');
  });

  // The handler keeps the request open until `answer` is called, so both clicks fall within one
  // flight. Of the two pages on the stack one must remain; a second reset answered would have gone
  // back twice.
  it('a second tap before the answer sends nothing, and the answer closes this page only', async () => {
    let answer = () => {};
    api.on('POST /account/reset', () => new Promise((reply) => (answer = () => reply({ data: null }))));
    type('手机号', '13800000000');
    type('验证码', '246810');
    type('密码', 'new-pass');
    const tap = screen.getByRole('button', { name: '重置密码' });
    fireEvent.click(tap);
    fireEvent.click(tap);
    expect(api.calls('POST /account/reset')).toHaveLength(1);
    // no indicator on this page: the form stays as it is while the request runs
    expect(Loading.isShowing()).toBe(false);
    await act(async () => answer());
    expect(await screen.findByText('密码登录页')).toBeVisible();
    expect(navigatorService.getStack()).toHaveLength(1);
  });

  // A refusal never reaches the success callback, so there is no step back and the inputs keep
  // their text.
  it('a refused code keeps the page and its inputs', async () => {
    api.on('POST /account/reset', { refuse: 400, message: '验证码错误' });
    type('手机号', '13800000000');
    type('验证码', '111111');
    type('密码', 'new-pass');
    await userEvent.click(screen.getByRole('button', { name: '重置密码' }));
    // Waits for the request first: a page that stays open proves nothing before the reset was
    // sent.
    await vi.waitFor(() => expect(api.calls('POST /account/reset')).toHaveLength(1));
    expect(screen.getByText('找回密码')).toBeVisible();
    expect(navigatorService.currentRouteName()).toBe('/forget-password-page');
    expect(
      [screen.getByLabelText('手机号'), screen.getByLabelText('验证码'), screen.getByLabelText('密码')].map(
        (i) => (i as HTMLInputElement).value,
      ),
    ).toEqual(['13800000000', '111111', 'new-pass']);
  });
});
