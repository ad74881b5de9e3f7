/*
 * Runs the detail page inside a real navigator against a fake API, with stub pages before and
 * after it. Each test opens a contest through the start page, lets the header and board requests
 * answer, then checks the screen together with the requests recorded. Sign-up is simulated by a
 * stub page that pops with whatever result the test has set. API, toasts and navigator are shared
 * module state, so they are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { RaceItem } from '@/core/models/race';
import { setLogSink } from '@/core/utils/log';
import { FakeApi, type Reply } from '@/test/fake-api';
import { installPageCss } from '@/test/page-css';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import RaceListDetailPage from './race-list-detail-page';

let api: FakeApi;
let toasts: string[];
/**
 * Handed back by the stub sign-up page: undefined acts as a plain back, an object as a completed
 * sign-up. It is not reset between tests, so a test that leaves through the stub must set it
 * first.
 */
let applyResult: unknown;

const routes: RouteEntry[] = [
  { name: '/race-list-detail-page', load: async () => ({ default: RaceListDetailPage }) },
  {
    name: '/race-apply-page',
    // The result is read at click time, so a test may set it after the page has been opened.
    load: async () => ({ default: () => <button onClick={() => Navigator.back(applyResult)}>离开报名</button> }),
  },
  { name: '/start', load: async () => ({ default: () => <div>起始页</div> }) },
];

/**
 * Leaves the registered key out altogether when no value is given, so the contest passed on by the
 * list can differ from the one the header answers with.
 */
const contest = (raceStatus: number, registered?: boolean) => ({
  raceId: 5,
  name: '五月第二周周赛',
  type: 2,
  raceStatus,
  raceNumber: 12,
  registerStart: '2024-05-06',
  registerEnd: '2024-05-10',
  raceStart: '2024-05-13',
  raceEnd: '2024-05-17',
  ...(registered === undefined ? {} : { registered }),
});

/**
 * The second row has no incomeTotal, and neither row has a daily figure, so +3% can come only from
 * the first row.
 */
const board = {
  data: {
    participate: true,
    list: [
      { rank: 1, name: '我自己', userId: 1, incomeTotal: 3 },
      { rank: 2, name: '别人', userId: 2 },
    ],
  },
};

/** Opens the detail of a contest as the list hands it on; the header answers `header`. */
async function open(args: ReturnType<typeof contest>, header: Reply<'GET /race/detail'>) {
  // The reply has to be in place before the push, because the detail page requests its header as
  // soon as it mounts.
  api.on('GET /race/detail', header);
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  // the contest list hands on its item as its schema read it
  act(() => void Navigator.push('/race-list-detail-page', RaceItem.parse(args)));
  await screen.findByText('比赛详情');
  // Waiting for a board row means the board request has been answered; the header may still be
  // pending, so tests that depend on it wait separately.
  await screen.findByText('我自己');
}

/**
 * Splits the request log in two, so the order of contest requests can be checked without depending
 * on when the board loads in between.
 */
const boardKeys = () => api.seen.map((s) => s.key).filter((k) => k.startsWith('GET /rank'));
const contestKeys = () => api.seen.map((s) => s.key).filter((k) => !k.startsWith('GET /rank'));

beforeEach(() => {
  setLogSink(() => {});
  api = new FakeApi();
  api.on('GET /rank', board).on('GET /rank/signing-up', board);
  toasts = [];
  // Captures toasts in an array, so a test can also prove that none was shown.
  AppHooks.showToast = (m) => toasts.push(m);
  navigatorService.reset();
});
afterEach(() => {
  navigatorService.reset();
  vi.restoreAllMocks();
});

describe('contest detail', () => {
  // The contest is opened without a registered value and the header supplies it, so the row with
  // true shows the label changing from the opening state to 已报名.
  it.each([
    [2, false, '报名参赛', true, 'GET /rank/signing-up'],
    [2, true, '已报名', false, 'GET /rank/signing-up'],
    [1, false, '进行中', false, 'GET /rank'],
    [3, false, '已结束', false, 'GET /rank'],
  ])('status %s, registered %s: "%s", button %s, board %s', async (status, registered, label, button, key) => {
    await open(contest(status), { data: contest(status, registered) });
    await waitFor(() => expect(screen.getByTestId('race-detail-status')).toHaveTextContent(label));
    // Restricted to button elements because the status label, a span, carries the same text.
    expect(screen.queryAllByText('报名参赛', { selector: 'button' })).toHaveLength(button ? 1 : 0);
    expect(boardKeys()[0]).toBe(key);
    // The id has become a string and the type a number: the page stringifies both, and periodCode
    // turns '2' back into 2 for the query.
    expect(api.calls(key as 'GET /rank')[0]).toMatchObject({ raceId: '5', type: 2 });
    expect(api.calls('GET /race/detail')).toEqual([{ raceId: '5' }]);
    expect(screen.getByText('参赛人数：12')).toBeInTheDocument();
  });

  it('tints only the first row when the user takes part', async () => {
    // The tint lives in a stylesheet class, so the computed colours exist only once the CSS is
    // installed.
    installPageCss(`${import.meta.dirname}/race-detail.css`);
    await open(contest(1), { data: contest(1) });
    const rows = screen.getAllByTestId('race-rank-row');
    expect(rows[0]).toHaveStyle({ backgroundColor: 'rgba(255, 171, 64, 0.2)' });
    expect(rows[1]).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByText('+3%')).toBeInTheDocument();
  });

  it.each<[string, Reply<'GET /race/detail'>, string[]]>([
    ['a refusal nobody was told of', { refuse: 500 }, ['网络请求失败']],
    ['a refusal whose message was shown', { refuse: 400, message: '比赛不存在' }, []],
  ])('a failed header keeps the contest it was opened with: %s', async (_name, reply, shown) => {
    await open(contest(2), reply);
    // Makes sure the header request has gone out before the fallback is checked.
    await waitFor(() => expect(api.calls('GET /race/detail')).toHaveLength(1));
    expect(screen.getByText('五月第二周周赛')).toBeInTheDocument();
    expect(screen.getByTestId('race-detail-status')).toHaveTextContent('报名参赛');
    // Only the generic network message is counted, so the toast carrying the server's own message
    // in the second case does not matter here.
    await waitFor(() => expect(toasts.filter((t) => t === '网络请求失败')).toEqual(shown));
  });

  it('leaving the sign-up with the back arrow asks for nothing', async () => {
    await open(contest(2), { data: contest(2, false) });
    applyResult = undefined;
    fireEvent.click(screen.getByText('报名参赛', { selector: 'button' }));
    fireEvent.click(await screen.findByText('离开报名'));
    // Lets pending promises settle, so a request wrongly triggered by the return would already be
    // in the log when its absence is asserted.
    await act(async () => {});
    expect(contestKeys()).toEqual(['GET /race/detail']);
    expect(boardKeys()).toHaveLength(1);
  });

  it('after a sign-up fetches the contest again and reloads the board: "已报名", no button', async () => {
    await open(contest(2), { data: contest(2, false) });
    applyResult = {};
    // The refetch goes to the list endpoint filtered by id, whose first entry replaces the
    // header's contest.
    api.on('GET /race', { data: { list: [contest(2, true)] } });
    // Taps the status label instead of the button, which covers the second way into the same
    // sign-up handler.
    fireEvent.click(screen.getByTestId('race-detail-status'));
    fireEvent.click(await screen.findByText('离开报名'));
    await waitFor(() => expect(screen.getByTestId('race-detail-status')).toHaveTextContent('已报名'));
    expect(contestKeys()).toEqual(['GET /race/detail', 'GET /race']);
    expect(api.calls('GET /race')).toEqual([{ raceId: '5' }]);
    expect(screen.queryByText('报名参赛', { selector: 'button' })).toBeNull();
    // One board request from opening and one from the reload after the sign-up.
    await waitFor(() => expect(boardKeys()).toHaveLength(2));
  });

  // In both cases the refetch yields no first entry, so the page falls back to the header's
  // contest, which still says not registered.
  it.each<[string, Reply<'GET /race'>, string[]]>([
    ['an empty list', { data: { list: [] } }, []],
    ['a failed fetch', { refuse: 500 }, ['网络请求失败']],
  ])('after a sign-up %s keeps the header', async (_name, reply, shown) => {
    await open(contest(2), { data: contest(2, false) });
    applyResult = {};
    api.on('GET /race', reply);
    fireEvent.click(screen.getByText('报名参赛', { selector: 'button' }));
    fireEvent.click(await screen.findByText('离开报名'));
    await waitFor(() => expect(contestKeys()).toEqual(['GET /race/detail', 'GET /race']));
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(screen.getByTestId('race-detail-status')).toHaveTextContent('报名参赛');
  });
});
