/*
 * Plays whole login attempts through the browser adapter: set up, open the sheet, act on it as a
 * user would, then check the single result and that the sheet has gone. The carrier's token
 * request is answered by a stubbed `fetch`, so each test decides whether it succeeds. Results are
 * collected in an array, which lets a test also prove that nothing has been reported yet.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAuthorizationView } from './authorization-view';
import type { OneTapResultEvent } from './definitions';
import { OneTapLoginWeb } from './web';

const TOKEN_URL = '/carrier/one-tap/token';
const options = { autoDismiss: true, timeout: 10000 };

/**
 * Takes the adapter to the point where `loginAuth` can be called. An empty number is the case in
 * which one-tap login is unavailable.
 */
async function setUp(simulatedNumber = '13800138000') {
  const oneTap = new OneTapLoginWeb(() => ({ simulatedNumber, tokenUrl: TOKEN_URL }));
  await oneTap.setup({
    appKey: '0123456789abcdef01234567',
    channel: 'devloper-default',
    timeout: 10000,
    controlWifiSwitch: true,
  });
  const view = buildAuthorizationView({ clauseOneUrl: '/c1', clauseTwoUrl: '/c2', privacyUrl: '/sdk/other/private.html' });
  await oneTap.setCustomAuthorizationView(view, view, { autorotate: true });
  return oneTap;
}

/**
 * The returned array is still empty when the sheet opens; the callback fills it later, so tests
 * have to wait for it or check it again.
 */
async function openSheet(oneTap: OneTapLoginWeb) {
  const results: OneTapResultEvent[] = [];
  await oneTap.loginAuth(
    options,
    (event) => results.push(event),
    () => {},
  );
  return results;
}

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ loginToken: 'tok-123' }), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
});
// Clearing the body removes a sheet that a failed test left open, which the next test would
// otherwise find by the same test id.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('OneTapLoginWeb', () => {
  it('is not available without a simulated number', async () => {
    const oneTap = await setUp('');
    expect(await oneTap.checkVerifyEnable()).toEqual({ result: false });
    // An unavailable login rejects the call itself instead of reporting a result event, and no
    // sheet may appear.
    await expect(openSheet(oneTap)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(screen.queryByTestId('one-tap-sheet')).toBeNull();
  });

  it('shows the masked number and the consent text, and needs consent before asking the carrier', async () => {
    const oneTap = await setUp();
    expect(await oneTap.checkVerifyEnable()).toEqual({ result: true });
    const results = await openSheet(oneTap);

    const sheet = within(screen.getByTestId('one-tap-sheet'));
    // The first three and last four digits stay readable: 13800138000 becomes 138, four asterisks,
    // 8000.
    expect(sheet.getByText('138****8000')).toBeInTheDocument();
    expect(sheet.getByText('认证服务由运营商提供')).toBeInTheDocument();
    const consent = screen.getByTestId('one-tap-consent');
    expect(consent).not.toBeChecked();
    // The only privacy item is also the last one, so its "、" separator does not appear in the
    // sentence.
    expect(consent.closest('label')).toHaveTextContent('同意《协议一》《协议二》和《隐私政策》并授权星帆社获得本机号码');

    // First tap without consent: the hint shows, no request goes out and the attempt stays open
    // for the second try.
    await userEvent.click(screen.getByTestId('one-tap-login'));
    expect(sheet.getByText('请先阅读并勾选协议')).toBeVisible();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(results).toEqual([]);

    await userEvent.click(screen.getByTestId('one-tap-consent'));
    await userEvent.click(screen.getByTestId('one-tap-login'));
    await vi.waitFor(() => expect(results).toEqual([{ code: 6000, message: 'tok-123', operator: '' }]));
    // The request carries the full number, although the sheet shows only the masked one.
    expect(fetchMock).toHaveBeenCalledWith(
      TOKEN_URL,
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ number: '13800138000' }) }),
    );
    expect(screen.queryByTestId('one-tap-sheet')).toBeNull();
  });

  it.each([
    ['closing the sheet', 6002, '用户取消登录', async () => userEvent.click(screen.getByTestId('one-tap-close'))],
    [
      'a failed carrier request',
      6001,
      undefined,
      async () => {
        // Replaces the successful answer from `beforeEach` before the login tap sends the request.
        fetchMock.mockResolvedValue(new Response('{}', { status: 500 }));
        await userEvent.click(screen.getByTestId('one-tap-consent'));
        await userEvent.click(screen.getByTestId('one-tap-login'));
      },
    ],
  ])('%s ends with code %i and closes the sheet', async (_case, code, message, act) => {
    const results = await openSheet(await setUp());
    await act();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // The message is compared only where the table gives one; the failed request leaves its
    // wording open.
    expect(results[0]).toMatchObject({ code, operator: '', ...(message ? { message } : {}) });
    expect(screen.queryByTestId('one-tap-sheet')).toBeNull();
  });

  it('gives up with 6001 when the user does nothing until the time-out', async () => {
    // Faked before the sheet opens, so that a timer started on opening is already under the test's
    // control.
    vi.useFakeTimers();
    const results = await openSheet(await setUp());
    // One millisecond short of the 10000 in `options`: nothing may be reported yet, and the next
    // millisecond must end the attempt.
    vi.advanceTimersByTime(9999);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(results).toEqual([expect.objectContaining({ code: 6001 })]);
    expect(screen.queryByTestId('one-tap-sheet')).toBeNull();
  });
});
