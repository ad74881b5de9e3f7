/*
 * Plays the main page scenarios against a FakeApi, so the request and storage code between the
 * page and the network runs too. A test registers its answers with api.on before the step that
 * asks for them: the init answer before mounting, the reminders before the tap on "首页". Requests
 * are then counted with api.calls. MainPageLogic imports its dialogs only when one is due, so an
 * expected dialog is awaited, and an expected absence is checked only after pending work has had a
 * chance to finish.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi, type Reply } from '@/test/fake-api';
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

const initAnswer = (forceUpdate: boolean, appAndroidVersion: string): Reply<'GET /race/init'> => ({
  data: { forceUpdate, appAndroidVersion, androidAppUrl: 'https://store.example/xfs.apk' },
});

let api: FakeApi;

/**
 * A test that expects no dialog depends on these waits: without them its query could run before
 * the check had an answer or the dialog code had loaded, and would pass for the wrong reason.
 */
async function mountMainPage() {
  render(<NavigatorHost routes={routes} initialRoute="/main-page" />);
  await screen.findByText('首页内容');
  // the update check runs once the initialisation answer is stored
  await waitFor(() => expect(api.calls('GET /race/init')).toHaveLength(1));
  // a dialog that is due opens once its code has loaded, which it has by the end of this
  await act(async () => {
    // These must be the same modules that MainPageLogic imports. Modules are cached, so awaiting
    // them here also covers the logic's own import; if the logic loads its dialogs from elsewhere,
    // this list has to follow.
    await Promise.all([import('@/ui/dialogs/common-dialog-widget'), import('@/ui/links')]);
  });
}

beforeEach(async () => {
  setLogSink(() => {});
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  navigatorService.reset();
  api = new FakeApi();
  // The page requests the user info on mounting and the reminders on a tap of "首页", whatever the
  // test is about, so both routes are registered here. A reward test registers the second one
  // again with its own answer.
  api.on('GET /users', { hold: true });
  api.on('GET /race/reward/remind', { data: [] });
  vi.spyOn(UrlOpener, 'open').mockResolvedValue(undefined);
});

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
  navigatorService.reset();
});

describe('update check', () => {
  // In checkUpdate the first row stops at the forceUpdate test. The others reach the version
  // comparison, and only 1.0.9 against 1.1.0 yields true there.
  it.each([
    [false, '1.0.9', '1.1.0', false],
    [true, '1.0.9', '1.1.0', true],
    [true, '1.1.0', '1.1.0', false],
    [true, '1.2.0', '1.1.0', false],
    [true, '1.0.9', '1.1', false],
    [true, '1.0.9', '', false],
  ])('forceUpdate %s, installed %s, server %s: dialog %s', async (forceUpdate, installed, server, shown) => {
    AppHooks.getAppVersion = () => ({ appVersion: installed, buildNumber: '1' });
    api.on('GET /race/init', initAnswer(forceUpdate, server));
    await mountMainPage();
    if (shown) {
      // The dialog opens in a promise callback after the imports, so it has to be awaited; once it
      // is on screen, its text can be read directly.
      expect(await screen.findByText('版本更新')).toBeInTheDocument();
      expect(screen.getByText(`App有新版本 V${server}，快去商城下载更新吧`)).toBeInTheDocument();
    } else {
      expect(screen.queryByText('版本更新')).toBeNull();
    }
  });

  it('shows the dialog once per main page, also after returns from the background', async () => {
    AppHooks.getAppVersion = () => ({ appVersion: '1.0.9', buildNumber: '1' });
    api.on('GET /race/init', initAnswer(true, '1.1.0'));
    LoginController.saveToken('token-of-the-test');
    await mountMainPage();
    // Each event runs initAndUpdate again. checkUpdate sets updateDialogShown before it starts the
    // import, so an answer that arrives while the dialog code is still loading cannot open a
    // second dialog.
    act(() => AppLifecycleBus.emit('resumed'));
    act(() => AppLifecycleBus.emit('resumed'));
    await waitFor(() => expect(api.calls('GET /race/init')).toHaveLength(3));
    await screen.findByText('版本更新');
    // Lets pending promises settle, so that a surplus dialog would be on screen before the count
    // is taken.
    await act(async () => {});
    expect(screen.getAllByText('版本更新')).toHaveLength(1);

    // The link opener was loaded together with the dialog, so the tap calls it synchronously and
    // the next line can check the address without waiting.
    act(() => screen.getByText('立即更新').click());
    expect(UrlOpener.open).toHaveBeenCalledWith('https://store.example/xfs.apk');
    // the dialog stays; the store page opens outside the app
    expect(screen.getByText('版本更新')).toBeInTheDocument();
  });

  it('a download address the URL check refuses opens nothing and says "链接无效"', async () => {
    const toast = vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
    AppHooks.getAppVersion = () => ({ appVersion: '1.0.9', buildNumber: '1' });
    api.on('GET /race/init', {
      data: { forceUpdate: true, appAndroidVersion: '1.1.0', androidAppUrl: ' javascript:alert(localStorage.accessToken)' },
    });
    await mountMainPage();
    const update = await screen.findByText('立即更新');
    act(() => update.click());
    expect(UrlOpener.open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('链接无效');
  });

  it('does not ask again after a return from the background without a token', async () => {
    api.on('GET /race/init', initAnswer(false, '1.1.0'));
    await mountMainPage();
    act(() => AppLifecycleBus.emit('resumed'));
    // Gives a request wrongly caused by the event the time to be recorded; counting at once could
    // miss it.
    await act(async () => {});
    expect(api.calls('GET /race/init')).toHaveLength(1);
  });
});

describe('tabs and reward reminders', () => {
  it('opens one alert per reminder of type 1, 2 or 3, in list order, when "首页" is tapped', async () => {
    api.on('GET /race/init', initAnswer(false, '1.0.0'));
    // showRewardReminders loads the dialogs because at least one item has type 1, 2 or 3.
    // showAlerts then walks the whole list, and the item of type 5 falls through to the default
    // case.
    api.on('GET /race/reward/remind', {
      data: [
        { type: 1, name: '日赛冠军奖励', rank: 1, rewardDescribe: '现金红包100元' },
        { type: 2, name: '比赛积分奖励', integral: 20 },
        { type: 5, name: '未知奖励' },
      ],
    });
    await mountMainPage();
    // nothing is asked while the page is first shown
    expect(api.calls('GET /race/reward/remind')).toHaveLength(0);

    act(() => screen.getByText('首页').click());
    // Both alerts come from one pass of the loop in showAlerts, which does not wait for the first
    // to be closed, so two buttons are present together.
    const buttons = await screen.findAllByText('收下奖励');
    expect(buttons).toHaveLength(2);
    expect(screen.getByText('积分+20')).toBeInTheDocument();
    expect(screen.queryByText('未知奖励')).toBeNull();
    const first = screen.getByText('日赛冠军奖励');
    const second = screen.getByText('比赛积分奖励');
    // the later dialog lies above the earlier one
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const rankAlert = first.closest('.xfs-score-alert') as HTMLElement;
    expect(within(rankAlert).getByText('排名')).toBeInTheDocument();
    expect(within(rankAlert).getByText('现金红包100元')).toBeInTheDocument();
  });

  it('shows nothing when data is not a list', async () => {
    api.on('GET /race/init', initAnswer(false, '1.0.0'));
    api.on('GET /race/reward/remind', {
      malformed: '{"code":200,"message":"成功","data":{"type":2,"name":"比赛积分奖励","integral":20}}',
    });
    await mountMainPage();
    act(() => screen.getByText('首页').click());
    // Proves that the tap did send the request; otherwise the missing alert could simply mean that
    // no answer had come yet.
    await waitFor(() => expect(api.calls('GET /race/reward/remind')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('收下奖励')).toBeNull();
  });

  it('posts the me refresh on every tap of "我的" and follows "notification_tab_select"', async () => {
    api.on('GET /race/init', initAnswer(false, '1.0.0'));
    const refreshes = vi.fn();
    // Observers are removed by name, so this one must differ from the page's own "MainPageState":
    // sharing it would make either removal drop both.
    NotificationCenter.instance.addObserver('_TestObserver', NotificationNames.refreshMeInfo, refreshes);
    await mountMainPage();
    act(() => screen.getByText('我的').click());
    // The tab is already selected here. The bar reacts to onClick, so changePage runs again and
    // posts a second refresh although the index stays 1.
    act(() => screen.getByText('我的').click());
    expect(refreshes).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('main-tab-1')).toBeVisible();
    // the other tab stays mounted
    expect(screen.getByText('首页内容')).toBeInTheDocument();

    // The page's observer turns the value into an integer and passes it to changePage; 0 requests
    // the reminders and then makes tab 0 current.
    act(() => NotificationCenter.instance.postNotification(NotificationNames.tabSelect, 0));
    expect(screen.getByTestId('main-tab-0')).toBeVisible();
    // The unselected tab is hidden with the visibility style and stays in the document, so its
    // presence says nothing about which tab is shown.
    expect(screen.getByTestId('main-tab-1')).not.toBeVisible();
    // The one request comes from the notification: mounting sends none, and changePage asks only
    // for index 0, not for the two taps on "我的".
    expect(api.calls('GET /race/reward/remind')).toHaveLength(1);
    NotificationCenter.instance.removeNotificationWithObserverName('_TestObserver');
  });
});
