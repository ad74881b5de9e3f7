import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { DataUtils } from '@/core/http/data-utils';
import { NetUtils } from '@/core/http/net-utils';
import { setLogSink } from '@/core/utils/log';
import { SystemUi } from '@/platform/system-ui';
import { NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { ROW_HIGHLIGHT } from './rank-row';
import RankHomePage from './rank-home-page';

let detailArgs: unknown;
function DetailProbe() {
  return <div>选手详情</div>;
}

const routes: RouteEntry[] = [
  { name: '/rank-home-page', load: async () => ({ default: RankHomePage }) },
  { name: '/rank-detail-page', load: async () => ({ default: DetailProbe }) },
];

const board = (type: number, participate: boolean) =>
  JSON.stringify({
    code: 200,
    message: 'ok',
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

let participateByType: Record<number, boolean> = {};
/** answers for the board of a type instead of the seeded one */
let bodyByType: Record<number, string> = {};

beforeEach(() => {
  setLogSink(() => {});
  navigatorService.reset();
  detailArgs = undefined;
  participateByType = { 1: false, 2: false, 3: true };
  bodyByType = {};
  vi.spyOn(SystemUi, 'setStatusBarStyle').mockResolvedValue(undefined);
  vi.spyOn(DataUtils, 'getBannerImg').mockImplementation(async () => {});
  vi.spyOn(NetUtils, 'request').mockImplementation(async (_path, options = {}) => {
    const type = Number('params' in options ? options.params?.type : undefined);
    const text = bodyByType[type] ?? board(type, participateByType[type]);
    return { kind: 'ok', status: 200, text, data: JSON.parse(text) };
  });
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
  await screen.findByText('日榜1');
  const pages = screen.getByTestId('rank-pages');
  Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 375 });
  return pages;
}

function swipeTo(pages: HTMLElement, index: number) {
  act(() => {
    pages.scrollLeft = index * 375;
    pages.dispatchEvent(new Event('scroll'));
  });
}

describe('home leaderboard', () => {
  it('loads only the daily board at first, each with its own type', async () => {
    await mount();
    expect(NetUtils.request).toHaveBeenCalledTimes(1);
    expect(NetUtils.request).toHaveBeenCalledWith('/rank', { params: expect.objectContaining({ type: 1, pageNum: 1 }) });
    act(() => screen.getByText('周赛').click());
    expect(await screen.findByText('周榜1')).toBeInTheDocument();
    expect(NetUtils.request).toHaveBeenLastCalledWith('/rank', { params: expect.objectContaining({ type: 2 }) });
  });

  it('hands type "3" to the result page after a swipe to the monthly board', async () => {
    const pages = await mount();
    swipeTo(pages, 2);
    const row = await screen.findByText('月榜2');
    act(() => row.click());
    await screen.findByText('选手详情');
    expect(detailArgs).toMatchObject({ rank: 2, name: '月榜2', raceId: 7, userId: 42, type: '3' });
  });

  it('keeps one participate flag for the whole page: the last loaded page decides', async () => {
    const pages = await mount();
    swipeTo(pages, 2);
    await screen.findByText('月榜1');
    const monthly = within(screen.getByTestId('rank-page-2'));
    await waitFor(() => expect(monthly.getAllByTestId('rank-row')[0]).toHaveStyle({ background: ROW_HIGHLIGHT }));
    expect(monthly.getAllByTestId('rank-row')[1]).toHaveStyle({ background: '#FFFFFF' });
    // the daily board highlights too while the flag is set
    const daily = within(screen.getByTestId('rank-page-0'));
    expect(daily.getAllByTestId('rank-row')[0]).toHaveStyle({ background: ROW_HIGHLIGHT });

    // a weekly page reporting false clears it everywhere
    act(() => screen.getByText('周赛').click());
    await screen.findByText('周榜1');
    await waitFor(() => expect(monthly.getAllByTestId('rank-row')[0]).toHaveStyle({ background: '#FFFFFF' }));
  });
});

describe('answers that do not fit a leaderboard page', () => {
  it.each([
    ['a row without its rank', '{"participate":false,"list":[{"name":"甲"}]}'],
    ['a rank sent as text', '{"participate":false,"list":[{"rank":"1","name":"甲"}]}'],
    ['no list', '{"participate":true}'],
  ])('%s: the error view and "请求失败"', async (_name, data) => {
    const toasts: string[] = [];
    vi.spyOn(AppHooks, 'showToast').mockImplementation((m) => void toasts.push(m));
    bodyByType[1] = `{"code":200,"message":"成功","data":${data}}`;
    render(<NavigatorHost routes={routes} initialRoute="/rank-home-page" />);
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    expect(toasts).toEqual(['请求失败']);
  });

  it('takes the defaults of the fields a row can do without', async () => {
    bodyByType[1] = '{"code":200,"message":"成功","data":{"list":[{"rank":1,"name":null,"incomeTotal":12.0}]}}';
    render(<NavigatorHost routes={routes} initialRoute="/rank-home-page" />);
    expect(await screen.findByText('12.0%')).toBeInTheDocument();
    expect(screen.getByTestId('rank-day').textContent).toBe('--');
    expect(screen.getByTestId('rank-row')).toHaveStyle({ background: '#FFFFFF' });
  });
});
