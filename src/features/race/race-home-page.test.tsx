/*
 * Mounts the contest home in a real navigator and judges it mainly by the list requests it sends.
 * The fake API names each contest after its path and status, so text such as /race-2 on screen
 * proves which list was loaded. Tests open the page, wait for both bottom pages, then switch tabs,
 * post a notification or navigate. The request log is a shared array, emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_REGISTER_SUCCESS, NotificationCenter } from '@/core/notification/notification-center';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';

let api: FakeApi;
/** Each list request as "<path>?raceStatus=<n>&pageNum=<n>". */
const requests: string[] = [];

/**
 * Both endpoints record the request and answer with a single row whose name is built from the
 * request, for example /race/my-1 for path /race/my and status 1.
 */
function answerLists() {
  const list = (path: string, values: { raceStatus?: unknown; pageNum?: unknown }) => {
    requests.push(`${path}?raceStatus=${String(values.raceStatus)}&pageNum=${String(values.pageNum)}`);
    return { list: [{ raceId: 1, name: `${path}-${String(values.raceStatus)}`, raceStatus: 2, type: 1, status: 1 }] };
  };
  api.on('GET /race', (values) => ({ data: list('/race', values) }));
  api.on('GET /race/my', (values) => ({ data: list('/race/my', values) }));
}

const { default: RaceHomePage } = await import('./race-home-page');

const routes: RouteEntry[] = [
  { name: '/race-home-page', load: async () => ({ default: RaceHomePage }) },
  { name: '/race-game-rule-page', load: async () => ({ default: () => <div>规则页</div> }) },
  { name: '/start', load: async () => ({ default: () => <div>起始页</div> }) },
];

/**
 * Waits for a row from each bottom page, since the two lists load independently and a late answer
 * would blur later request counts. The pattern for /race-1 does not match /race/my-1, so each wait
 * covers its own list.
 */
async function open() {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  act(() => void Navigator.push('/race-home-page'));
  await screen.findByText(/\/race-1/);
  await screen.findByText(/\/race\/my-1/);
}

beforeEach(() => {
  setLogSink(() => {});
  api = new FakeApi();
  answerLists();
  // Emptied in place, because the answer functions keep pushing into this same array.
  requests.length = 0;
  navigatorService.reset();
});
afterEach(() => {
  navigatorService.reset();
  vi.restoreAllMocks();
});

describe('contest home', () => {
  it('loads the first tab of both bottom pages at once', async () => {
    await open();
    // Sorted because the two requests may arrive in either order; '/' sorts before '?', which puts
    // /race/my first.
    expect(requests.sort()).toEqual(['/race/my?raceStatus=1&pageNum=1', '/race?raceStatus=1&pageNum=1']);
  });

  it('keeps each tab when switching bottom pages, without new requests', async () => {
    await open();
    fireEvent.click(screen.getByText('报名中', { selector: '.adm-tabs-tab' }));
    await screen.findByText(/\/race-2/);
    // Taken after the second tab has loaded, so any growth comes from switching bottom pages.
    const before = requests.length;
    fireEvent.click(screen.getByText('我的'));
    fireEvent.click(screen.getByText('比赛', { selector: '.adm-tab-bar-item-title' }));
    // Being visible, not merely present, matters here: hidden panes stay in the document.
    expect(screen.getByText(/\/race-2/)).toBeVisible();
    expect(requests).toHaveLength(before);
  });

  it('a sign-up reloads "报名中" and "我参与的" only', async () => {
    await open();
    fireEvent.click(screen.getByText('报名中', { selector: '.adm-tabs-tab' }));
    await screen.findByText(/\/race-2/);
    // Drops the requests made so far, leaving just those caused by the notification.
    requests.length = 0;
    // The notification is posted directly, without passing through the sign-up page.
    act(() => NotificationCenter.instance.postNotification(NOTIFICATION_REGISTER_SUCCESS, 0));
    await waitFor(() => expect(requests.sort()).toEqual(['/race/my?raceStatus=1&pageNum=1', '/race?raceStatus=2&pageNum=1']));
  });

  it('refuses the system back; the app-bar arrow leaves, "奖励规则" opens the rules', async () => {
    await open();
    // The system back has to leave the route unchanged, while the arrow at the end of the test
    // must still get out.
    act(() => Navigator.systemBack());
    expect(navigatorService.currentRouteName()).toBe('/race-home-page');
    fireEvent.click(screen.getByText('奖励规则'));
    await screen.findByText('规则页');
    act(() => Navigator.back());
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigatorService.currentRouteName()).toBe('/start');
  });
});
