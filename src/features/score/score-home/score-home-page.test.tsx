/*
 * Tests the points centre from its first load to signing in, exchanging a gift and opening the
 * menu's pages. Each test sets the fake API's replies, opens the page through the navigator with a
 * fresh in-memory store, and then checks the screen together with the requests made. A reply
 * registered later for the same route takes the place of the earlier one, which is how a test
 * changes the server's state halfway. The balance arrives after the page's title, so tests that
 * depend on it wait for it first.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInInfo } from '@/core/models/score';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Loading } from '@/ui/loading';
import { Navigator, NavigatorHost } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import ScoreHomePage, { todayText } from './score-home-page';

/**
 * The state before signing in: a streak of two days and 1280 points, the figures the tests below
 * start from.
 */
const STATE: SignInInfo = { continuousDays: 2, integralToday: 0, integral: 1280, isSignIn: false };
const VOUCHERS = [
  { id: 1, name: '京东E卡10元', integral: 100 },
  { id: 4, name: '京东E卡50元', integral: 500 },
];
const OTHERS = [{ id: 101, name: '星帆社定制保温杯', integral: 800 }];

let api: FakeApi;
/**
 * How many times the sign-in notification was posted in the current test.
 */
let announced: number;

/**
 * Opens the page on its own. When initInfo is given, it is stored under init_info inside the usual
 * answer envelope, as the page expects to find it; otherwise the store is empty.
 */
async function open(initInfo?: Record<string, unknown>) {
  // The store is reset and filled before the render, so the init data is already there when the
  // page first reads it.
  SpUtil.resetForTests();
  await SpUtil.getInstance(
    new MemoryKeyValueStore(initInfo ? { init_info: JSON.stringify({ code: 200, message: '', data: initInfo }) } : {}),
  );
  render(<NavigatorHost routes={[{ name: '/home', load: async () => ({ default: ScoreHomePage }) }]} initialRoute="/home" />);
  await screen.findByText('福利中心');
}

/**
 * getByTestId throws while no balance is drawn, so during loading this belongs inside waitFor,
 * which tries again.
 */
const balance = () => screen.getByTestId('score-balance').textContent;
/**
 * The card's days as one string, "x" for a marked day and "-" for the others: a streak of 2 in
 * seven days reads "xx-----".
 */
const dayMarks = () =>
  screen
    .getAllByTestId('score-day')
    .map((d) => (d.className.includes('marked') ? 'x' : '-'))
    .join('');

beforeEach(() => {
  setLogSink(() => {});
  navigatorService.reset();
  // Gifts are answered by type. String() makes the comparison hold whether the type arrives as a
  // number or as text.
  api = new FakeApi()
    .on('GET /users/sign-in', { data: STATE })
    .on('GET /users/gift', (values) => ({ data: String(values.type) === '1' ? VOUCHERS : OTHERS }));
  announced = 0;
  NotificationCenter.instance.addObserver('test', NotificationNames.signinSuccess, () => (announced += 1));
});
afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
  // The notification centre is one shared instance, so the observer has to be taken off again
  // before the next test adds its own.
  NotificationCenter.instance.removeNotificationWithObserverName('test');
});

// Zero is written without a plus sign.
it.each([
  [0, '0'],
  [30, '+30'],
])('today’s %i points read %s', (points, text) => {
  expect(todayText(points)).toBe(text);
});

describe('points centre', () => {
  it('shows the balance, the streak on the card with the day scores of the init data, and both gift tabs', async () => {
    const user = userEvent.setup();
    await open({ signScoreList: [10, 20, 30, 40, 50, 60, 70] });
    await waitFor(() => expect(balance()).toBe('1280'));
    expect(screen.getByText('已连续签到2天')).toBeInTheDocument();
    expect(dayMarks()).toBe('xx-----');
    // Each text is the day's score followed directly by its label: "101天" is 10 points on "1天",
    // and "707天" is 70 points on "7天".
    expect(screen.getAllByTestId('score-day').map((d) => d.textContent)).toEqual([
      '101天',
      '202天',
      '303天',
      '404天',
      '505天',
      '606天',
      '707天',
    ]);
    expect(within(screen.getByTestId('gift-grid')).getByText('500积分')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '其他' }));
    expect(within(screen.getByTestId('gift-list')).getByText('星帆社定制保温杯')).toBeInTheDocument();
    // One request for each type, and none repeated by switching to the second tab.
    expect(api.calls('GET /users/gift')).toEqual([{ type: 1 }, { type: 2 }]);
  });

  it('a failed sign-in state shows the error view, not a balance of 0', async () => {
    // Replaces the good reply from the setup before the page is opened, so the very first load
    // fails.
    api.on('GET /users/sign-in', { refuse: 500 });
    await open();
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    expect(screen.queryByTestId('score-balance')).toBeNull();
    // The server recovers before the retry is tapped, so the same page can go on to show the
    // balance.
    api.on('GET /users/sign-in', { data: STATE });
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(balance()).toBe('1280'));
  });

  it('an empty gift list offers "刷新", which asks for that type again', async () => {
    api.on('GET /users/gift', { data: [] });
    await open();
    await userEvent.setup().click(await screen.findByRole('button', { name: '刷新' }));
    // The first two requests are made on opening. The third comes from the button and repeats type
    // 1 alone, the type of the tab on show.
    await waitFor(() => expect(api.calls('GET /users/gift')).toEqual([{ type: 1 }, { type: 2 }, { type: 1 }]));
  });
});

describe('signing in', () => {
  it('posts once however often it is tapped, shows the alert, tells the me page and then does nothing more', async () => {
    // Will hold the resolver of the pending sign-in, so the test decides when the server answers.
    let answer: (reply: { data: SignInInfo }) => void = () => {};
    api.on('POST /users/sign-in', () => new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    await open();
    const button = await screen.findByRole('button', { name: '立即签到' });
    await waitFor(() => expect(balance()).toBe('1280'));
    await user.click(button);
    // The second tap comes while the first request is still unanswered, the moment when a double
    // post could happen.
    await user.click(button);
    expect(api.calls('POST /users/sign-in')).toHaveLength(1);
    // The answer carries the whole new state: 50 points earned today, taking 1280 to 1330, and a
    // third day in the streak.
    act(() => answer({ data: { continuousDays: 3, integralToday: 50, integral: 1330, isSignIn: true } }));

    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('签到成功')).toBeInTheDocument();
    expect(within(alert).getByText('积分+50')).toBeInTheDocument();
    expect(within(alert).getByText('连续签到3天')).toBeInTheDocument();
    expect(announced).toBe(1);
    await user.click(within(alert).getByRole('button', { name: '收下奖励' }));

    expect(balance()).toBe('1330');
    expect(dayMarks()).toBe('xxx----');
    // The button has changed its name by now, and tapping it must send nothing.
    await user.click(screen.getByRole('button', { name: '已签到' }));
    expect(api.calls('POST /users/sign-in')).toHaveLength(1);
    expect(Loading.isShowing()).toBe(false);
  });

  it('an answer without a state asks for the state and shows what it says', async () => {
    // A successful answer with no state in it, so the page cannot take the new figures from here.
    api.on('POST /users/sign-in', { data: {} });
    const user = userEvent.setup();
    await open();
    await waitFor(() => expect(balance()).toBe('1280'));
    // Registered after the opening load, so only the request that follows the sign-in sees the new
    // state.
    api.on('GET /users/sign-in', { data: { continuousDays: 3, integralToday: 50, integral: 1330, isSignIn: true } });
    await user.click(screen.getByRole('button', { name: '立即签到' }));
    expect(await screen.findByText('积分+50')).toBeInTheDocument();
    expect(balance()).toBe('1330');
    // One for opening the page and one after the empty sign-in answer.
    expect(api.calls('GET /users/sign-in')).toHaveLength(2);
  });
});

describe('exchanging a gift', () => {
  // Opens the page, picks the named gift and confirms the exchange, then returns the dialog with
  // the outcome. The reply to the exchange must be registered before the call, because the request
  // is sent in here.
  async function exchange(name: string) {
    const user = userEvent.setup();
    await open();
    await waitFor(() => expect(balance()).toBe('1280'));
    await user.click(await screen.findByRole('button', { name: `兑换${name}` }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(name)).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '确认兑换' }));
    // The confirming sheet has the role dialog and the outcome alertdialog, so the two queries
    // cannot pick up each other's element.
    return { user, dialog: await screen.findByRole('alertdialog') };
  }

  it('on 200 says so and asks for the balance again; the gift list stays as it was', async () => {
    api.on('POST /users/gift-exchange', { data: null });
    let asked = 0;
    // The first request gets 1280 and later ones 780, which is 1280 less the gift's 500. Seeing
    // 780 therefore proves that the balance was asked for again.
    api.on('GET /users/sign-in', () => ({ data: { ...STATE, integral: asked++ === 0 ? 1280 : 780 } }));
    const { user, dialog } = await exchange('京东E卡50元');
    // The gift's id is the number 4 in the list but is sent as text.
    expect(api.calls('POST /users/gift-exchange')).toEqual([{ giftId: '4' }]);
    expect(within(dialog).getByText('兑换成功，请联系客服领取礼品')).toBeInTheDocument();
    await waitFor(() => expect(balance()).toBe('780'));
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Still the two requests from opening: the exchange does not reload the gifts.
    expect(api.calls('GET /users/gift')).toHaveLength(2);
  });

  it('on 2000 offers "取消" and "确定", each only closing, and changes nothing', async () => {
    // The dialog's sentence is longer than this message, so showing the message alone would not
    // pass.
    api.on('POST /users/gift-exchange', { data: null, code: 2000, message: '积分不足' });
    const { user, dialog } = await exchange('京东E卡50元');
    expect(within(dialog).getByText('积分不足，去参赛赚积分吧')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The balance is not asked for again after a refusal; the one request is from opening the
    // page.
    expect(api.calls('GET /users/sign-in')).toHaveLength(1);
    expect(balance()).toBe('1280');
  });

  it('the close icon closes the sheet and exchanges nothing', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(await screen.findByRole('button', { name: '兑换京东E卡10元' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the sheet leaves the list of exchange requests empty, so opening it alone sends
    // nothing.
    expect(api.calls('POST /users/gift-exchange')).toEqual([]);
  });
});

it('the menu opens the points history with the balance of that moment, and the exchange records', async () => {
  // The push is only recorded, not carried out: the navigator in these tests knows no route but
  // the home page.
  const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  const user = userEvent.setup();
  await open();
  await waitFor(() => expect(balance()).toBe('1280'));
  await user.click(screen.getByRole('button', { name: '更多' }));
  await user.click(screen.getByRole('menuitem', { name: '积分明细' }));
  // The menu is opened a second time for its other entry.
  await user.click(screen.getByRole('button', { name: '更多' }));
  await user.click(screen.getByRole('menuitem', { name: '礼品兑换' }));
  // The history gets the balance as its argument, since that page does not load it; the exchange
  // records are opened with the route name alone.
  expect(push.mock.calls).toEqual([['/score-detail-record-page', { totalScore: 1280 }], ['/score-exchange-record-page']]);
});
