/*
 * Checks that the sign-in button follows the server each time the tab is shown, not just on mount.
 * One page stays mounted while the scripted answer changes from signed in to open, and a refresh
 * notification stands for showing the tab again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import PersonPage from './person-page';

const USER = { id: 7, name: '星帆新手', gender: 1, attentionNum: 3, fansNum: 12, integral: 1280 };

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  // The notification centre is shared, so the page's observers are removed by name.
  NotificationCenter.instance.removeNotificationWithObserverName('_PersonPageState');
});

it('asks the sign-in state again each time the tab is shown, so yesterday’s "已签到" goes at midnight', async () => {
  const api = new FakeApi()
    .on('GET /users/sign-in', { data: { continuousDays: 3, integralToday: 50, integral: 1280, isSignIn: true } })
    .on('GET /users', { data: USER });
  // The store is a singleton: it has to be reset before it can be filled for this test, and filled
  // before the page reads the cached user.
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore({ user_info: JSON.stringify({ code: 200, message: '', data: USER }) }));
  render(<PersonPage />);
  expect(await screen.findByRole('button', { name: '已签到' })).toBeInTheDocument();

  // a new day: the server has today still open
  api.on('GET /users/sign-in', { data: { continuousDays: 3, integralToday: 0, integral: 1280, isSignIn: false } });
  // `act` lets the state updates set off by the notification finish inside React's test handling.
  act(() => NotificationCenter.instance.postNotification(NotificationNames.refreshMeInfo, ''));
  expect(await screen.findByRole('button', { name: '签到' })).toBeInTheDocument();
  // One request from mounting and one from the notification.
  expect(api.calls('GET /users/sign-in')).toHaveLength(2);
});
