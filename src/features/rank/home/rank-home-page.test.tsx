/*
 * Runs the leaderboard page inside a real navigator against a fake API, so taps and swipes go
 * through the page's own handlers to requests and routes. The setup before each test installs
 * default answers, which a test changes through the per-type records or a new handler before it
 * renders. Results are read from the drawn rows, the recorded requests and the arguments caught on
 * the way to the detail page.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { setLogSink } from '@/core/utils/log';
import { SystemUi } from '@/platform/system-ui';
import { FakeApi, type Reply } from '@/test/fake-api';
import { installPageCss } from '@/test/page-css';
import { assetUrl } from '@/ui/image';
import { NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { ROW_HIGHLIGHT } from './rank-row';
import RankHomePage from './rank-home-page';

let detailArgs: unknown;
/**
 * Stands in for the result page, so a test can see that the route opened without loading that
 * page's data.
 */
function DetailProbe() {
  return <div>选手详情</div>;
}

const routes: RouteEntry[] = [
  { name: '/rank-home-page', load: async () => ({ default: RankHomePage }) },
  { name: '/rank-detail-page', load: async () => ({ default: DetailProbe }) },
];

/**
 * The names tell the boards apart: type 3 with rank 2 gives "月榜2", whose user id is 42.
 */
const board = (type: number, participate: boolean): Reply<'GET /rank'> => ({
  data: {
    participate,
    list: [1, 2].map((rank) => ({
      rank,
      name: `${['日', '周', '月'][type - 1]}榜${rank}`,
      raceId: 7,
      userId: 40 + rank,
      incomeTotal: 3.0,
    })),
  },
});

let api: FakeApi;
let participateByType: Record<number, boolean> = {};
/** answers for the board of a type instead of the seeded one */
let replyByType: Record<number, Reply<'GET /rank'>> = {};

// the rows' highlight is a class of their stylesheet
beforeAll(() => installPageCss(`${import.meta.dirname}/rank-row.css`));

beforeEach(() => {
  setLogSink(() => {});
  // The navigator is shared by the whole module, so the stack of one test would otherwise carry
  // over into the next.
  navigatorService.reset();
  detailArgs = undefined;
  // Only the monthly board reports taking part, so a change of highlight can be traced to the
  // board that was loaded last.
  participateByType = { 1: false, 2: false, 3: true };
  replyByType = {};
  vi.spyOn(SystemUi, 'setStatusBarStyle').mockResolvedValue(undefined);
  api = new FakeApi();
  api.on('GET /race/carousel', { data: [] });
  api.on('GET /rank', (values) => {
    const type = Number(values.type);
    // The records are read when the request comes in, so a test may fill them at any moment before
    // the board is asked for.
    return replyByType[type] ?? board(type, participateByType[type]);
  });
  // The real push is bound before the spy takes its place; calling navigatorService.push inside
  // the mock would call the mock again without end.
  const push = navigatorService.push.bind(navigatorService);
  vi.spyOn(navigatorService, 'push').mockImplementation((name, args) => {
    if (name === '/rank-detail-page') detailArgs = args;
    return push(name, args);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
  setLogSink(null);
});

async function mount() {
  render(<NavigatorHost routes={routes} initialRoute="/rank-home-page" />);
  // Waiting for a daily row makes sure that the first board has loaded before a test counts
  // requests or moves on.
  await screen.findByText('日榜1');
  const pages = screen.getByTestId('rank-pages');
  // A simulated DOM does no layout and reports a width of 0, at which the page ignores scrolling.
  // With 375 set, page 2 starts at 750.
  Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 375 });
  return pages;
}

function swipeTo(pages: HTMLElement, index: number) {
  act(() => {
    pages.scrollLeft = index * 375;
    // The event is sent by hand, as the page reacts to it and not to the changed offset itself.
    pages.dispatchEvent(new Event('scroll'));
  });
}

describe('home leaderboard', () => {
  it('loads only the daily board at first, each with its own type', async () => {
    await mount();
    // An exact list of one call also proves that the weekly and monthly boards were not asked for.
    expect(api.calls('GET /rank')).toEqual([expect.objectContaining({ type: 1, pageNum: 1 })]);
    act(() => screen.getByText('周赛').click());
    expect(await screen.findByText('周榜1')).toBeInTheDocument();
    expect(api.calls('GET /rank')).toEqual([expect.objectContaining({ type: 1 }), expect.objectContaining({ type: 2 })]);
    // back on the daily board, its list is the one kept: nothing is asked again
    act(() => screen.getByText('日赛').click());
    // The search is limited to the first page, because the weekly page stays in the document as
    // well.
    expect(within(screen.getByTestId('rank-page-0')).getByText('日榜1')).toBeInTheDocument();
    expect(api.calls('GET /rank')).toHaveLength(2);
  });

  it('hands type "3" to the result page after a swipe to the monthly board', async () => {
    const pages = await mount();
    swipeTo(pages, 2);
    const row = await screen.findByText('月榜2');
    // The row is tapped while index 2 is active, and the page sends the index plus one as text.
    act(() => row.click());
    await screen.findByText('选手详情');
    // ids come as the row read them: texts
    expect(detailArgs).toMatchObject({ rank: 2, name: '月榜2', raceId: '7', userId: '42', type: '3' });
  });

  it('keeps one participate flag for the whole page: the last loaded page decides', async () => {
    const pages = await mount();
    swipeTo(pages, 2);
    await screen.findByText('月榜1');
    const monthly = within(screen.getByTestId('rank-page-2'));
    // The flag is set while the answer is parsed, so the colour may follow a render later than the
    // row's text.
    await waitFor(() => expect(monthly.getAllByTestId('rank-row')[0]).toHaveStyle({ backgroundColor: ROW_HIGHLIGHT }));
    expect(monthly.getAllByTestId('rank-row')[1]).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // the daily board highlights too while the flag is set
    const daily = within(screen.getByTestId('rank-page-0'));
    expect(daily.getAllByTestId('rank-row')[0]).toHaveStyle({ backgroundColor: ROW_HIGHLIGHT });

    // a weekly page reporting false clears it everywhere
    act(() => screen.getByText('周赛').click());
    await screen.findByText('周榜1');
    // The monthly rows change without a new monthly request: the weekly answer alone resets the
    // flag they share.
    await waitFor(() => expect(monthly.getAllByTestId('rank-row')[0]).toHaveStyle({ backgroundColor: '#FFFFFF' }));
  });
});

describe('answers that do not fit a leaderboard page', () => {
  // The two raw texts are valid JSON with code 200, so it is the shape of their data that gets
  // them refused and not a failed request.
  it.each<[string, Reply<'GET /rank'>]>([
    ['a row without its rank', { data: { participate: false, list: [{ name: '甲' }] } }],
    [
      'a rank sent as text',
      { malformed: '{"code":200,"message":"成功","data":{"participate":false,"list":[{"rank":"1","name":"甲"}]}}' },
    ],
    ['no list', { malformed: '{"code":200,"message":"成功","data":{"participate":true}}' }],
  ])('%s: the error view and "请求失败"', async (_name, reply) => {
    const toasts: string[] = [];
    vi.spyOn(AppHooks, 'showToast').mockImplementation((m) => void toasts.push(m));
    // Set before rendering, since the daily board is requested at once. The mount helper is of no
    // use here: it waits for "日榜1", which these answers do not contain.
    replyByType[1] = reply;
    render(<NavigatorHost routes={routes} initialRoute="/rank-home-page" />);
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    // Comparing the whole array also shows that the message came once.
    expect(toasts).toEqual(['请求失败']);
  });

  it('takes the defaults of the fields a row can do without', async () => {
    // The answer has no participate either, and the white first row below shows that this counts
    // as false.
    replyByType[1] = { data: { list: [{ rank: 1, name: null, incomeTotal: '12.0' }] } };
    render(<NavigatorHost routes={routes} initialRoute="/rank-home-page" />);
    expect(await screen.findByText('+12.0%')).toBeInTheDocument();
    expect(screen.getByTestId('rank-day').textContent).toBe('--');
    expect(screen.getByTestId('rank-row')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

describe('banners', () => {
  // getAttribute returns the address as it was written, where the src property would give it
  // resolved to a full one.
  const bannerSources = () =>
    [...document.querySelectorAll<HTMLImageElement>('.rank-home-page__banner img')].map((i) => i.getAttribute('src'));

  it.each<[string, Reply<'GET /race/carousel'>, number]>([
    ['two banners', { data: ['https://img.example/a.png', 'https://img.example/b.png'] }, 2],
    ['none', { data: [] }, 1],
    ['a failed answer', { refuse: 500 }, 1],
  ])('%s: %d pictures, the default one standing in for none', async (_name, reply, count) => {
    api.on('GET /race/carousel', reply);
    await mount();
    // The default picture is there before any answer, so a count of 1 could pass too early;
    // waiting for the request first rules that out.
    await waitFor(() => expect(api.calls('GET /race/carousel')).toHaveLength(1));
    await waitFor(() => expect(bannerSources()).toHaveLength(count));
    if (count === 1) expect(bannerSources()).toEqual([assetUrl('assets/images/banner_ico_default.png')]);
  });
});
