/*
 * Renders the main page inside a real navigator and checks its update dialog, its two tabs and its
 * reward alerts. The DataUtils calls are spies: two of them parse initText and remindText with
 * readAnswerData and hand the result to the page's callback, so a test picks the server's answer
 * by assigning these variables. The init text must be assigned before mountMainPage, because
 * mounting sends that request, and the reminder text before "首页" is tapped. Neither text nor
 * AppHooks.getAppVersion is reset between tests, so a test whose result depends on one assigns it
 * itself.
 */
import { readAnswerData } from '@/core/http/call';
import { AppInitData, RewardRemindList } from '@/core/models/race';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { DataUtils } from '@/core/http/data-utils';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { UrlOpener } from '@/platform/url-opener';
import { NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { AppLifecycleBus, BaseState } from '@/ui/page-base';
import MainPage from './main-page';

const routes: RouteEntry[] = [
  {
    name: '/main-page',
    load: async () => ({ default: () => <MainPage homeTab={<div>首页内容</div>} meTab={<div>我的内容</div>} /> }),
  },
];

/**
 * Accepts unknown so that a test can also wrap data of the wrong shape, such as one object where a
 * list belongs.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 200, message: 'ok', data });
const initAnswer = (forceUpdate: boolean, appAndroidVersion: string) =>
  envelope({ forceUpdate, appAndroidVersion, androidAppUrl: 'https://store.example/xfs.apk' });

let initText = '';
let remindText = envelope([]);

/**
 * The route's component loads asynchronously, so a query made straight after render would run
 * before the page exists.
 */
async function mountMainPage() {
  render(<NavigatorHost routes={routes} initialRoute="/main-page" />);
  await screen.findByText('首页内容');
}

beforeEach(async () => {
  setLogSink(() => {});
  SpUtil.resetForTests();
  // Each test starts on a new memory store, so a token saved in one test does not reach the next;
  // the case without a token relies on this.
  await SpUtil.getInstance(new MemoryKeyValueStore());
  navigatorService.reset();
  // The text goes through the real readAnswerData, so these tests cover the parsing into the model
  // as well as the page.
  vi.spyOn(DataUtils, 'raceInit').mockImplementation(async (onSuccess) =>
    onSuccess(readAnswerData('', AppInitData, initText), initText),
  );
  vi.spyOn(DataUtils, 'getUserInfo').mockImplementation(async () => {});
  vi.spyOn(DataUtils, 'raceRewardRemind').mockImplementation(async (onSuccess) =>
    onSuccess(readAnswerData('', RewardRemindList, remindText), remindText),
  );
  vi.spyOn(UrlOpener, 'open').mockResolvedValue(undefined);
});

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
  navigatorService.reset();
});

describe('update check', () => {
  // A dialog needs both forceUpdate and a higher server version. 1.1.0 beats 1.0.9 on the second
  // part, although 9 is larger than 0 in the third. The last two rows fix that a server version of
  // two parts, or an empty one, does not count as newer.
  it.each([
    [false, '1.0.9', '1.1.0', false],
    [true, '1.0.9', '1.1.0', true],
    [true, '1.1.0', '1.1.0', false],
    [true, '1.2.0', '1.1.0', false],
    [true, '1.0.9', '1.1', false],
    [true, '1.0.9', '', false],
  ])('forceUpdate %s, installed %s, server %s: dialog %s', async (forceUpdate, installed, server, shown) => {
    AppHooks.getAppVersion = () => ({ appVersion: installed, buildNumber: '1' });
    initText = initAnswer(forceUpdate, server);
    await mountMainPage();
    if (shown) {
      expect(screen.getByText('版本更新')).toBeInTheDocument();
      expect(screen.getByText(`App有新版本 V${server}，快去商城下载更新吧`)).toBeInTheDocument();
    } else {
      expect(screen.queryByText('版本更新')).toBeNull();
    }
  });

  it('shows the dialog once per main page, also after returns from the background', async () => {
    AppHooks.getAppVersion = () => ({ appVersion: '1.0.9', buildNumber: '1' });
    initText = initAnswer(true, '1.1.0');
    // A return from the background repeats the request only with a token stored; without this line
    // the count below would stay at 1.
    LoginController.saveToken('token-of-the-test');
    await mountMainPage();
    act(() => AppLifecycleBus.emit('resumed'));
    act(() => AppLifecycleBus.emit('resumed'));
    // One request from mounting plus one for each of the two returns. All three answers call for
    // an update, so it is the page's own memory that keeps the dialog single.
    expect(DataUtils.raceInit).toHaveBeenCalledTimes(3);
    expect(screen.getAllByText('版本更新')).toHaveLength(1);

    act(() => screen.getByText('立即更新').click());
    expect(UrlOpener.open).toHaveBeenCalledWith('https://store.example/xfs.apk');
    // the dialog stays; the store page opens outside the app
    expect(screen.getByText('版本更新')).toBeInTheDocument();
  });

  it('a download address the URL check refuses opens nothing and says "链接无效"', async () => {
    const toast = vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
    AppHooks.getAppVersion = () => ({ appVersion: '1.0.9', buildNumber: '1' });
    // The version part asks for an update, so the dialog still opens and only the tap meets the
    // bad address. The leading space belongs to the case: the address has to be refused with it
    // too.
    initText = envelope({
      forceUpdate: true,
      appAndroidVersion: '1.1.0',
      androidAppUrl: ' javascript:alert(localStorage.accessToken)',
    });
    await mountMainPage();
    act(() => screen.getByText('立即更新').click());
    expect(UrlOpener.open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('链接无效');
  });

  it('does not ask again after a return from the background without a token', async () => {
    initText = initAnswer(false, '1.1.0');
    await mountMainPage();
    act(() => AppLifecycleBus.emit('resumed'));
    expect(DataUtils.raceInit).toHaveBeenCalledTimes(1);
  });
});

describe('tabs and reward reminders', () => {
  it('opens one alert per reminder of type 1, 2 or 3, in list order, when "首页" is tapped', async () => {
    initText = initAnswer(false, '1.0.0');
    // Three reminders give two alerts, because 5 is not a type the page shows. Type 1 displays its
    // rank and description, type 2 its integral as "积分+20".
    remindText = envelope([
      { type: 1, name: '日赛冠军奖励', rank: 1, rewardDescribe: '现金红包100元' },
      { type: 2, name: '比赛积分奖励', integral: 20 },
      { type: 5, name: '未知奖励' },
    ]);
    await mountMainPage();
    // nothing is asked while the page is first shown
    expect(DataUtils.raceRewardRemind).not.toHaveBeenCalled();

    act(() => screen.getByText('首页').click());
    const buttons = screen.getAllByText('收下奖励');
    expect(buttons).toHaveLength(2);
    expect(screen.getByText('积分+20')).toBeInTheDocument();
    expect(screen.queryByText('未知奖励')).toBeNull();
    const first = screen.getByText('日赛冠军奖励');
    const second = screen.getByText('比赛积分奖励');
    // the later dialog lies above the earlier one
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Searching from the alert's own root ties "排名" and the reward text to the type 1 reminder
    // instead of to the whole screen.
    const rankAlert = first.closest('.xfs-score-alert') as HTMLElement;
    expect(within(rankAlert).getByText('排名')).toBeInTheDocument();
    expect(within(rankAlert).getByText('现金红包100元')).toBeInTheDocument();
  });

  it('shows nothing when data is not a list', async () => {
    initText = initAnswer(false, '1.0.0');
    // The object would be a valid type 2 reminder inside a list, so only the missing list can keep
    // the alert away.
    remindText = envelope({ type: 2, name: '比赛积分奖励', integral: 20 });
    await mountMainPage();
    act(() => screen.getByText('首页').click());
    expect(screen.queryByText('收下奖励')).toBeNull();
  });

  it('posts the me refresh on every tap of "我的" and follows "notification_tab_select"', async () => {
    initText = initAnswer(false, '1.0.0');
    const refreshes = vi.fn();
    NotificationCenter.instance.addObserver('_TestObserver', NotificationNames.refreshMeInfo, refreshes);
    await mountMainPage();
    act(() => screen.getByText('我的').click());
    act(() => screen.getByText('我的').click());
    expect(refreshes).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('main-tab-1')).toBeVisible();
    // the other tab stays mounted
    expect(screen.getByText('首页内容')).toBeInTheDocument();

    // The posted number takes the same path as a tap: it selects tab 0 and also asks for the
    // reminders, which is the single request counted below.
    act(() => NotificationCenter.instance.postNotification(NotificationNames.tabSelect, 0));
    expect(screen.getByTestId('main-tab-0')).toBeVisible();
    expect(screen.getByTestId('main-tab-1')).not.toBeVisible();
    expect(DataUtils.raceRewardRemind).toHaveBeenCalledTimes(1);
    // The notification centre is one shared instance, so an observer left here would still be
    // called in later tests.
    NotificationCenter.instance.removeNotificationWithObserverName('_TestObserver');
  });
});
