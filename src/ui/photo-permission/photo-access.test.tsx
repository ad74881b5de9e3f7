/*
 * Runs the permission flow against fake ports, then the real settings dialog inside a navigator
 * host. The flow's tests pass their own `showSettingsDialog`, so no dialog is drawn there and
 * calls to it can be counted. The dialog's tests replace the opening of the app settings instead,
 * and press the real buttons.
 */
import type { PermissionState } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoPermissionPort } from '@/platform/photo-permission';
import { NavigatorHost } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { checkPermisstion, requestPhotoAccess, showPhotoSettingsDialog } from './photo-access';
import { PHOTO_SETTINGS_TEXT } from './photo-settings-dialog';

/** A permission port whose check answers `checked` and whose requests answer in turn from `answers`. */
function fakePort(checked: PermissionState, ...answers: PermissionState[]) {
  // Requests use up `answers` from the front, and once it is empty the answer is 'denied', the one
  // that leads to the settings dialog. `satisfies` checks the port's shape but keeps the mock
  // types, which a test below needs for `mockRejectedValueOnce`.
  const port = {
    checkPermissions: vi.fn(async () => ({ photos: checked })),
    requestPermissions: vi.fn(async () => ({ photos: answers.shift() ?? 'denied' })),
  } satisfies PhotoPermissionPort;
  return port;
}

const sheet = () => ({ showSettingsDialog: vi.fn(async () => {}) });

describe('the photo permission flow', () => {
  // Each row builds its own port, so the request counts start at zero. The last one shows that the
  // outcome follows the answer to the request, not the state found by the check.
  it.each([
    ['held already', fakePort('granted'), 'granted', 0, false],
    ['granted when asked', fakePort('prompt', 'granted'), 'granted', 1, false],
    ['refused once', fakePort('prompt', 'prompt-with-rationale'), 'refused', 1, false],
    ['refused for good', fakePort('prompt-with-rationale', 'denied'), 'refusedForGood', 1, true],
  ] as const)('%s', async (_case, port, outcome, requests, dialog) => {
    const { showSettingsDialog } = sheet();
    expect(await requestPhotoAccess({ permission: port, showSettingsDialog })).toBe(outcome);
    expect(port.requestPermissions).toHaveBeenCalledTimes(requests);
    if (requests > 0) expect(port.requestPermissions).toHaveBeenCalledWith({ rationale: '申请访问相册权限' });
    expect(showSettingsDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('a failing check counts as not held and asks', async () => {
    const port = fakePort('granted', 'granted');
    // Without this rejection the check would answer 'granted' and nothing would be asked, so the
    // single request below shows that the error was taken as not held.
    port.checkPermissions.mockRejectedValueOnce(new Error('plugin gone'));
    expect(await requestPhotoAccess({ permission: port, ...sheet() })).toBe('granted');
    expect(port.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('two checks in flight each run their own actions with their own answer', async () => {
    // Holds the resolvers of the pending requests, so the test decides when and in what order they
    // are answered.
    const answers: Array<(state: PermissionState) => void> = [];
    const port: PhotoPermissionPort = {
      checkPermissions: async () => ({ photos: 'prompt' }),
      requestPermissions: () => new Promise((resolve) => answers.push((photos) => resolve({ photos }))),
    };
    const first = { onDenied: vi.fn(), onGranted: vi.fn() };
    const second = { onDenied: vi.fn(), onGranted: vi.fn() };
    const done = [
      checkPermisstion(first.onDenied, first.onGranted, { permission: port, ...sheet() }),
      checkPermisstion(second.onDenied, second.onGranted, { permission: port, ...sheet() }),
    ];
    // Both calls await their check before they ask, so the resolvers are not there yet when the
    // calls return.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second request is answered first: an outcome shared between the calls, or handed out in
    // order of arrival, would reach the wrong actions.
    answers[1]('prompt-with-rationale');
    answers[0]('granted');
    await Promise.all(done);
    expect([first.onGranted, first.onDenied, second.onGranted, second.onDenied].map((f) => f.mock.calls.length)).toEqual([
      1, 0, 0, 1,
    ]);
  });

  it('refused for good: onDenied runs before the settings dialog opens', async () => {
    const order: string[] = [];
    await checkPermisstion(
      () => order.push('onDenied'),
      () => order.push('onGranted'),
      { permission: fakePort('prompt', 'denied'), showSettingsDialog: async () => void order.push('dialog') },
    );
    // One 'onDenied' also shows that `checkPermisstion` does not run it again after the dialog,
    // when the outcome is 'refusedForGood'.
    expect(order).toEqual(['onDenied', 'dialog']);
  });
});

describe('the 相册权限 dialog', () => {
  beforeEach(async () => {
    navigatorService.reset();
    render(
      <NavigatorHost routes={[{ name: '/home', load: async () => ({ default: () => <p>首页</p> }) }]} initialRoute="/home" />,
    );
    await screen.findByText('首页');
  });
  afterEach(() => navigatorService.reset());

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('%s closes it and opens the app settings %i time(s)', async (button, opened) => {
    const openSettings = vi.fn(async () => {});
    let closed!: Promise<void>;
    // The callback returns nothing on purpose: given the promise, `act` would wait for a dialog
    // that closes only after the click further down.
    act(() => {
      closed = showPhotoSettingsDialog(openSettings);
    });
    const dialog = await screen.findByRole('alertdialog', { name: '相册权限' });
    expect(dialog).toHaveTextContent(PHOTO_SETTINGS_TEXT);
    expect(screen.getByRole('button', { name: '确定' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // This promise includes the call of `openSettings`, so the count below is final, also when it
    // is to be 0.
    await closed;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(openSettings).toHaveBeenCalledTimes(opened);
  });
});
