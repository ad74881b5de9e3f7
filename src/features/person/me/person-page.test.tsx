/*
 * Exercises the "我的" tab from outside: what the header shows for a stored, fetched or failed user,
 * how it reacts to notifications, and where each tap leads. `openWith` fills the storage and
 * mounts the page, so a test scripts its API answers before calling it. The storage, the
 * notification centre and the loading indicator are shared between tests, hence the resets around
 * each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInData } from '@/core/models/score';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { UserController } from '@/core/storage/user-controller';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { resolveAsset } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import PersonPage from './person-page';

/**
 * The storage holds the whole answer envelope as text, not the bare user, so the fixtures are
 * wrapped the same way.
 */
const userText = (data: Record<string, unknown>) => JSON.stringify({ code: 200, message: '', data });
const STORED = { id: 7, name: '星帆新手', gender: 1, attentionNum: 3, fansNum: 12, integral: 1280 };

const MALE = resolveAsset('assets/images/male.png');
const FEMALE = resolveAsset('assets/images/female.png');

let api: FakeApi;

/** Opens the tab with this user stored (or none); GET "/users" answers as the test scripted it. */
async function openWith(stored: Record<string, unknown> | undefined) {
  // The reset comes first so that the new store is taken instead of the one from the test before.
  // Both must precede `render`, since the page reads the cached user once, on its first render.
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore(stored ? { user_info: userText(stored) } : {}));
  render(<PersonPage />);
  // This section title does not depend on the user, so it can be awaited in the failed state as
  // well.
  await screen.findByText('活动中心');
}

const name = () => document.querySelector('.xfs-person-name')?.textContent;
/**
 * Reads each number through its label: the number is the element just before it. The result is in
 * the order follows, fans, points.
 */
const counts = () =>
  ['关注', '粉丝', '积分'].map(
    (label) => screen.getByText(label, { selector: '.xfs-person-count-label' }).previousElementSibling?.textContent,
  );
const avatar = () => screen.getByAltText('头像').getAttribute('src') ?? '';

beforeEach(() => {
  setLogSink(() => {});
  // By default the user request stays pending, so a test that scripts nothing else sees only the
  // stored user. Null sign-in data reads as not signed in.
  api = new FakeApi().on('GET /users/sign-in', { data: null }).on('GET /users', { hold: true });
  // Pushes are recorded but not carried out, so the page stays mounted through a series of taps.
  vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  // An indicator left open would carry over into the next test's `Loading.isShowing()` checks.
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  NotificationCenter.instance.removeNotificationWithObserverName('_PersonPageState');
});

describe('me page header', () => {
  // Only gender 1 gives the male picture, so 0 and 2 share the other. The last record has no
  // counts and still shows '0', which means they are filled in before the page turns them into
  // text.
  it.each([
    ['gender 1', { ...STORED, gender: 1 }, MALE, ['3', '12', '1280']],
    ['gender 2', { ...STORED, gender: 2 }, FEMALE, ['3', '12', '1280']],
    ['gender 0', { ...STORED, gender: 0 }, FEMALE, ['3', '12', '1280']],
    ['no counts in the record', { id: 7, name: '星帆新手', gender: 1 }, MALE, ['0', '0', '0']],
  ])('%s: avatar, name and counts of the answer', async (_case, record, picture, numbers) => {
    api.on('GET /users', { data: record });
    // Nothing is stored, so whatever the header shows must come from the answer.
    await openWith(undefined);
    await screen.findByText('星帆新手');
    expect(avatar()).toBe(picture);
    expect(counts()).toEqual(numbers);
  });

  it('shows the stored user while it asks, with no indicator over the other tab', async () => {
    await openWith(STORED);
    expect(name()).toBe('星帆新手');
    expect(counts()).toEqual(['3', '12', '1280']);
    expect(avatar()).toBe(MALE);
    expect(api.calls('GET /users')).toHaveLength(1);
    expect(Loading.isShowing()).toBe(false);
  });

  it('a failed load keeps the stored user', async () => {
    api.on('GET /users', { refuse: 500 });
    await openWith(STORED);
    await waitFor(() => expect(api.calls('GET /users')).toHaveLength(1));
    // A failure changes nothing visible here, so there is nothing to wait for. The short real
    // pause gives the refusal time to reach the page before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(name()).toBe('星帆新手');
    expect(counts()).toEqual(['3', '12', '1280']);
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  it('with nothing stored, a failed load shows the error view, never an empty name and 0 / 0 / 0; 重试 asks again', async () => {
    let answer = (_ok: boolean) => {};
    // Each request creates a new promise and points `answer` at it. The first `answer(false)`
    // settles the request from mounting, and the later `answer(true)` settles the one from the
    // retry.
    api.on('GET /users', () => new Promise((reply) => (answer = (ok) => reply(ok ? { data: STORED } : { refuse: 500 }))));
    await openWith(undefined);
    // still asking: nothing reads as a real count
    expect(counts()).toEqual(['--', '--', '--']);
    await act(async () => answer(false));
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    // Name and counts must be gone from the document, not just empty.
    expect(document.querySelector('.xfs-person-name')).toBeNull();
    expect(document.querySelector('.xfs-person-counts')).toBeNull();
    // the settings stay reachable
    expect(screen.getByRole('button', { name: '设置' })).toBeInTheDocument();

    fireEvent.click(screen.getByText('重试'));
    // The page asks for an indicator only while its error view is up, which is the case at the
    // moment of this tap.
    expect(Loading.isShowing()).toBe(true);
    await act(async () => answer(true));
    expect(await screen.findByText('星帆新手')).toBeInTheDocument();
    expect(counts()).toEqual(['3', '12', '1280']);
    expect(Loading.isShowing()).toBe(false);
    // The request from mounting plus the retry.
    expect(api.calls('GET /users')).toHaveLength(2);
  });

  it('asks on mount: a refresh notification posted before the page subscribed is not needed', async () => {
    // Posted before anything is rendered, so no observer of the page hears it; the single request
    // counted below comes from mounting.
    act(() => NotificationCenter.instance.postNotification(NotificationNames.refreshMeInfo, ''));
    api.on('GET /users', { data: { ...STORED, name: '新名字' } });
    await openWith(STORED);
    expect(await screen.findByText('新名字')).toBeInTheDocument();
    expect(api.calls('GET /users')).toHaveLength(1);
  });

  it('redraws name, avatar and counts from the server on notification_refresh_me_info, and stores the answer', async () => {
    api.on('GET /users', { data: STORED });
    await openWith(STORED);
    await waitFor(() => expect(api.calls('GET /users')).toHaveLength(1));
    // Name, gender and all three counts differ from the stored user, so no check can pass on the
    // old values.
    const fresh = { ...STORED, name: '新名字', gender: 0, attentionNum: 4, fansNum: 13, integral: 1310 };
    api.on('GET /users', { data: fresh });
    act(() => NotificationCenter.instance.postNotification(NotificationNames.refreshMeInfo, ''));
    expect(await screen.findByText('新名字')).toBeInTheDocument();
    expect(counts()).toEqual(['4', '13', '1310']);
    expect(avatar()).toBe(FEMALE);
    expect(api.calls('GET /users')).toHaveLength(2);
    // Reads the storage rather than the screen, which shows that the answer was saved for other
    // pages too.
    expect(UserController.readUserInfo()?.name).toBe('新名字');
  });

  // Null, as well as `isSignIn` false, leaves the button at '签到'.
  it.each<[SignInData, string]>([
    [null, '签到'],
    [{ continuousDays: 0, integralToday: 0, integral: 0, isSignIn: false }, '签到'],
    [{ continuousDays: 3, integralToday: 50, integral: 900, isSignIn: true }, '已签到'],
  ])('sign-in state %j reads %s', async (state, label) => {
    api.on('GET /users/sign-in', { data: state });
    await openWith(STORED);
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
  });

  it('turns to 已签到 on notification_signin_success without asking the server again', async () => {
    await openWith(STORED);
    expect(screen.getByRole('button', { name: '签到' })).toBeInTheDocument();
    act(() => NotificationCenter.instance.postNotification(NotificationNames.signinSuccess, ''));
    expect(screen.getByRole('button', { name: '已签到' })).toBeInTheDocument();
    // The one request is from mounting; the notification only sets the flag.
    expect(api.calls('GET /users/sign-in')).toHaveLength(1);
  });

  it('opens each section by its route; the points count does nothing', async () => {
    const user = userEvent.setup();
    await openWith(STORED);
    await user.click(screen.getByRole('button', { name: '设置' }));
    await user.click(screen.getByRole('button', { name: '签到' }));
    // The name's button lies inside a header that opens the same page on a tap. A single
    // '/person-info-page' in the list below shows that the click does not reach both.
    await user.click(screen.getByText('星帆新手'));
    await user.click(screen.getByText('粉丝'));
    await user.click(screen.getByText('积分', { selector: '.xfs-person-count-label' }));
    await user.click(screen.getByText('福利中心'));
    // Limits the search to the section that holds this title, so a match elsewhere on the page
    // cannot be tapped by mistake.
    const menu = screen.getByText('其他功能').parentElement as HTMLElement;
    await user.click(within(menu).getByText('我的奖励'));
    await user.click(within(menu).getByText('个人战绩'));
    await user.click(within(menu).getByText('填写邀请码'));
    await user.click(within(menu).getByText('平台协议'));
    // Compares the whole list in order, so a missing or extra push fails. The second
    // '/score-home-page' is from the card '福利中心'; the tap on the points count before it leaves no
    // entry. The id 7 is that of the stored user.
    expect(vi.mocked(Navigator.push).mock.calls).toEqual([
      ['/person-set-page'],
      ['/score-home-page'],
      ['/person-info-page'],
      ['/person-fans-page'],
      ['/score-home-page'],
      ['/person-award-page', { userId: 7 }],
      ['/person-game-page', { userId: 7, isAttention: false }],
      ['/person-fill-in-invite-Page'],
      ['/agreement-home-page'],
    ]);
  });
});
