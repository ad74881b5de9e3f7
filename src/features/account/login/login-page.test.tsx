/*
 * Runs the login page in a navigator with the one-tap plugin's calls replaced, so a test decides
 * whether the number can be verified and which result the sheet reports. A fake API records the
 * token exchanges. The tests then look at the requests, the route, the stored token and the log
 * lines. The last one holds the promises open to tap and report again while something is still
 * running.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { OneTapLogin, type OneTapResultEvent } from '@/platform/one-tap';
import { FakeApi } from '@/test/fake-api';
import { Loading } from '@/ui/loading';
import { NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import LoginPage from './login-page';

const routes: RouteEntry[] = [
  { name: '/login', load: async () => ({ default: LoginPage }) },
  { name: '/main-page', load: async () => ({ default: () => <div>主页</div> }) },
];

/**
 * Log lines of the current test, kept so that it can prove the login token was not written there.
 */
let lines: string[] = [];
let api: FakeApi;

beforeEach(async () => {
  lines = [];
  setLogSink((line) => lines.push(line));
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  navigatorService.reset();
  // Both calls resolve at once with nothing, so opening the page or the sheet does not wait for a
  // carrier SDK.
  vi.spyOn(OneTapLogin, 'setup').mockResolvedValue(undefined);
  vi.spyOn(OneTapLogin, 'setCustomAuthorizationView').mockResolvedValue(undefined);
  api = new FakeApi().on('POST /login', { data: { token: 'app-token-9' }, message: '登录成功' });
});

afterEach(() => {
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  navigatorService.reset();
  setLogSink(null);
});

/**
 * Opens the page and taps the one-tap button once. With a `result` the replaced sheet reports it
 * straight away; without one it stays silent. Returns the sheet's spy, so a test can check whether
 * and how it was opened.
 */
async function tapOneTap(verifiable: boolean, result?: OneTapResultEvent) {
  vi.spyOn(OneTapLogin, 'checkVerifyEnable').mockResolvedValue({ result: verifiable });
  const loginAuth = vi.spyOn(OneTapLogin, 'loginAuth').mockImplementation(async (_options, onResult) => {
    if (result) onResult(result);
  });
  render(<NavigatorHost routes={routes} initialRoute="/login" />);
  const button = await screen.findByRole('button', { name: '本机号码登录' });
  // The async act lets the chain of promises behind the tap (verify, set the view, open the sheet)
  // run before the expectations.
  await act(async () => button.click());
  return loginAuth;
}

describe('one-tap login', () => {
  it('does nothing when the network cannot verify the number', async () => {
    const loginAuth = await tapOneTap(false);
    expect(loginAuth).not.toHaveBeenCalled();
    expect(api.calls('POST /login')).toEqual([]);
  });

  // Both codes differ from the success code, so the result handler stops after logging and no
  // token is exchanged.
  it.each([
    [6002, '用户取消登录'],
    [6001, '获取token失败'],
  ])('a result with code %i ends the attempt silently', async (code, message) => {
    const loginAuth = await tapOneTap(true, { code, message, operator: 'CM' });
    expect(loginAuth).toHaveBeenCalledWith({ autoDismiss: true, timeout: 10000 }, expect.any(Function), expect.any(Function));
    expect(api.calls('POST /login')).toEqual([]);
    expect(Loading.isShowing()).toBe(false);
    expect(navigatorService.currentRouteName()).toBe('/login');
  });

  // The result's message is the login token itself and has to be sent unchanged. The log is
  // searched for just the token's tail, so a line with part of the token would fail as well.
  it('exchanges exactly the message of a 6000 result, stores the token and opens the main page', async () => {
    await tapOneTap(true, { code: 6000, message: 'sim:13800138000:k2j4h5', operator: 'CM' });
    expect(api.calls('POST /login')).toEqual([{ loginToken: 'sim:13800138000:k2j4h5' }]);
    await waitFor(() => expect(navigatorService.currentRouteName()).toBe('/main-page'));
    expect(LoginController.readAccessToken()).toBe('app-token-9');
    expect(lines.join('\n')).not.toContain('k2j4h5');
  });
});

describe('one-tap double taps', () => {
  // Two separate guards are tested: one on the button, covering the time until the sheet has
  // opened, and one on the token exchange, covering repeated results.
  it('a second tap while the sheet opens starts nothing, and a repeated success sends one login until it answers', async () => {
    // Set by the replaced check to the function that answers it. Until it is called, the first tap
    // is still in flight.
    let verify = (_ok: boolean) => {};
    const check = vi
      .spyOn(OneTapLogin, 'checkVerifyEnable')
      .mockImplementation(() => new Promise((r) => (verify = (ok) => r({ result: ok }))));
    // Keeps the page's result callback, so the test can report a success as often as it likes.
    let report: (event: OneTapResultEvent) => void = () => {};
    vi.spyOn(OneTapLogin, 'loginAuth').mockImplementation(async (_options, onResult) => {
      report = onResult;
    });
    // Holds the login request open, then refuses it, so the user stays on this page and can try
    // again.
    let answer = () => {};
    api.on('POST /login', () => new Promise((reply) => (answer = () => reply({ refuse: 400, message: '登录失败' }))));
    render(<NavigatorHost routes={routes} initialRoute="/login" />);
    const button = await screen.findByRole('button', { name: '本机号码登录' });
    await act(async () => {
      button.click();
      button.click();
    });
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => verify(true));
    const success = { code: 6000, message: 'sim:13800138000:a1', operator: 'CM' };
    // Two successes before any answer make one request; the second is dropped, not queued.
    act(() => {
      report(success);
      report(success);
    });
    expect(api.calls('POST /login')).toHaveLength(1);
    await act(async () => answer());
    // The refusal has freed the exchange, so the same success now sends again: 1 + 1 = 2 requests.
    act(() => report(success));
    expect(api.calls('POST /login')).toHaveLength(2);
  });
});
