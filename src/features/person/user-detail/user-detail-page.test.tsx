/*
 * Checks the profile page and the contest record page it leads to, both mounted in the navigator
 * with fake replies. start() shows a plain main page and then wraps Navigator.push, so the cases
 * can read from the shared opened list which route was opened with which arguments. The replies a
 * page needs are set before it is pushed, because it asks for them as it opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import type { DataIn } from '@/core/models/endpoints';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { resolveAsset } from '@/ui/image';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import PersonGamePage from '../person-game/person-game-page';
import { gameRankColor } from '../person-game/game-row';
import UserDetailPage from './user-detail-page';

let api: FakeApi;
/**
 * One entry per push, the route name followed by its arguments; the last entry is the page opened
 * most recently.
 */
let opened: unknown[];
/**
 * The id of the stored signed-in user; the other profiles use 41, so the two cannot be confused.
 */
const ME = 7;

beforeAll(() => {
  // Filled in only where the environment has no ResizeObserver. The methods do nothing, so no size
  // change is ever reported.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

beforeEach(async () => {
  setLogSink(() => {});
  api = new FakeApi();
  opened = [];
  AppHooks.showToast = () => {};
  SpUtil.resetForTests();
  // Stored before a page opens, because the profile compares its userId with this user to decide
  // about the follow button.
  await SpUtil.getInstance(new MemoryKeyValueStore({ user_info: JSON.stringify({ code: 200, data: { id: ME, name: '我' } }) }));
  navigatorService.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
});

const routes: RouteEntry[] = [
  { name: '/main-page', load: async () => ({ default: () => <div>主页</div> }) },
  { name: '/user-detail-page', load: async () => ({ default: UserDetailPage }) },
  { name: '/person-game-page', load: async () => ({ default: PersonGamePage }) },
  {
    name: '/race-list-detail-page',
    load: async () => ({
      default: function Detail() {
        return <div>比赛详情桩</div>;
      },
    }),
  },
];

/**
 * A complete profile of another user who is not followed; a case overrides just the fields it is
 * about. An explicit undefined overrides too, which is how the missing gender is tested.
 */
const profile = (over: Partial<DataIn<'GET /users'>> = {}): DataIn<'GET /users'> => ({
  id: 41,
  name: '股海行者',
  gender: 1,
  attentionNum: 3,
  fansNum: 12,
  integral: 900,
  isAttention: false,
  ...over,
});

async function start() {
  render(<NavigatorHost routes={routes} initialRoute="/main-page" />);
  await screen.findByText('主页');
  // The original has to be taken before the spy replaces it; calling Navigator.push inside the
  // mock would call the mock again without end.
  const push = Navigator.push;
  vi.spyOn(Navigator, 'push').mockImplementation((name, ...args) => {
    opened.push([name, ...args]);
    // Passing the call on keeps navigation working, so the pushed page really opens after it was
    // recorded.
    return push(name, ...(args as [never]));
  });
}

describe('the profile', () => {
  // Only 0 selects the female picture; an unlisted code such as 2 and a missing gender both fall
  // back to the male one.
  it.each([
    [0, 'female'],
    [1, 'male'],
    [2, 'male'],
    [undefined, 'male'],
  ])('gender %j shows the %s picture', async (gender, picture) => {
    api.on('GET /users', { data: profile({ gender }) });
    await start();
    act(() => void Navigator.push('/user-detail-page', { userId: 41 }));
    await screen.findByText('股海行者');
    expect(screen.getByAltText('头像')).toHaveAttribute('src', resolveAsset(`assets/images/${picture}.png`));
  });

  it('shows the counts and the follow state, and opens the record with the current follow flag', async () => {
    api.on('GET /users', { data: profile({ isAttention: true }) });
    api.on('GET /users/income', { data: {} });
    api.on('GET /race/my', { data: { list: [] } });
    await start();
    act(() => void Navigator.push('/user-detail-page', { userId: 41 }));
    await screen.findByText('股海行者');
    // The route is given the number 41 but the request carries it as text.
    expect(api.calls('GET /users')).toEqual([{ userId: '41' }]);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    // The count and its label are sibling elements, so this ties 12 to the fans and not to another
    // count.
    expect(screen.getByText('12').nextSibling).toHaveTextContent('粉丝');
    fireEvent.click(screen.getByRole('button', { name: '查看比赛详情' }));
    // The profile has a section title with the same words, so the selector limits the match to the
    // app bar of the opened page.
    await screen.findByText('个人战绩', { selector: '.xfs-nor-app-bar-title-text' });
    // The record page gets the id still as a number, and the flag that came with the profile.
    expect(opened.at(-1)).toEqual(['/person-game-page', { userId: 41, isAttention: true }]);
  });

  it('one’s own profile and contest record have no follow button', async () => {
    api.on('GET /users', { data: profile({ id: ME }) });
    api.on('GET /users/income', { data: {} });
    api.on('GET /race/my', { data: { list: [] } });
    await start();
    act(() => void Navigator.push('/user-detail-page', { userId: ME }));
    await screen.findByText('股海行者');
    // The pattern would match both "已关注" and "+关注". Asking for a button keeps the "关注" label under
    // the counts out of it.
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查看比赛详情' }));
    await screen.findByText('年度总收益');
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
  });

  it('a failed load shows the error view, and 重试 asks again', async () => {
    api.on('GET /users', { refuse: 500 });
    await start();
    act(() => void Navigator.push('/user-detail-page', { userId: 41 }));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    // The first request came from opening the page and the second from the tap, so two calls prove
    // the retry.
    await waitFor(() => expect(api.calls('GET /users')).toHaveLength(2));
  });
});

describe('the contest record', () => {
  // The first three ranks have colours of their own; rank 4 and rank 0 are both drawn in black.
  it.each([
    [1, '#F44336'],
    [2, '#FF5722'],
    [3, '#FF9800'],
    [4, '#000000'],
    [0, '#000000'],
  ])('rank %i is drawn in %s', (rank, colour) => expect(gameRankColor(rank)).toBe(colour));

  it('reads an empty summary as nothing won, draws "--" for a missing return, and opens a contest with its status', async () => {
    api.on('GET /users', { data: profile({ gender: 0 }) });
    api.on('GET /users/income', { data: null });
    // Answers by the requested type: one contest for type 1 and an empty list otherwise, so
    // exactly one row exists to be found. The contest has no incomeDay on purpose.
    api.on('GET /race/my', ({ type }) => ({
      data: {
        list:
          Number(type) === 1
            ? [{ raceId: 88, name: '星帆社每日选股赛', type: 1, status: 3, rank: 2, incomeTotal: 1.5, rewardIntegral: 50 }]
            : [],
      },
    }));
    await start();
    act(() => void Navigator.push('/person-game-page', { userId: 41, isAttention: false }));
    // The summary was answered with null data, and the amounts are still drawn as zeros.
    expect(await screen.findByTestId('game-reward')).toHaveTextContent('0元 + 0万实盘账户');
    expect(screen.getByTestId('game-income-total')).toHaveTextContent('0%');
    const row = await screen.findByTestId('game-row');
    // A gain is drawn with its plus sign, 1.5 as "+1.5%", while the missing daily return below
    // shows "--" and not 0%.
    expect(within(row).getByText('+1.5%')).toBeInTheDocument();
    expect(row.querySelector('[data-field="incomeDay"]')).toHaveTextContent('--');
    expect(within(row).getByText('50')).toBeInTheDocument();
    expect(api.calls('GET /race/my')[0]).toMatchObject({ type: 1, userId: '41', pageNum: 1 });
    expect(screen.getByAltText('头像')).toHaveAttribute('src', resolveAsset('assets/images/female.png'));
    expect(screen.getByRole('button', { name: '+关注' })).toBeInTheDocument();
    fireEvent.click(row);
    await screen.findByText('比赛详情桩');
    // The contest's number 88 is handed on as the text '88', and its status 3 goes out under both
    // status and raceStatus.
    expect(opened.at(-1)).toEqual([
      '/race-list-detail-page',
      expect.objectContaining({ raceId: '88', status: 3, raceStatus: 3, name: '星帆社每日选股赛' }),
    ]);
  });
});
