import type * as z from 'zod/mini';
import { readAnswerData } from '@/core/http/call';
import { RaceItem, RaceItemList } from '@/core/models/race';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';

const calls: { op: string; body: unknown }[] = [];
const listPaths: string[] = [];
let header: Record<string, unknown> = {};
let detailList: unknown[] = [];
const board =
  '{"code":200,"message":"成功","data":{"participate":true,"list":[{"rank":1,"name":"我自己","incomeTotal":3.0},{"rank":2,"name":"别人"}]}}';

// an answer's data as the call convention hands it: through the endpoint's own schema
const okText = <S extends z.ZodMiniType>(ok: (d: z.output<S>, t: string) => void, schema: S, t: string) =>
  ok(readAnswerData('', schema, t), t);
vi.mock('@/core/http/data-utils', () => {
  const answer =
    <S extends z.ZodMiniType>(op: string, schema: S, data: () => unknown) =>
    (body: unknown, _fail: unknown, ok: (d: z.output<S>, t: string) => void) => {
      calls.push({ op, body });
      okText(ok, schema, JSON.stringify({ code: 200, message: '成功', data: data() }));
      return Promise.resolve();
    };
  return {
    DataUtils: {
      getRaceDetailHeader: answer('header', RaceItem, () => header),
      getRaceDetail: answer('detail', RaceItemList, () => ({ list: detailList })),
    },
  };
});
vi.mock('@/core/http/net-utils', () => ({
  NetUtils: {
    request: async (path: string) => {
      listPaths.push(path);
      return { kind: 'ok', status: 200, text: board, data: JSON.parse(board) };
    },
  },
}));

const { default: RaceListDetailPage } = await import('./race-list-detail-page');

let applyResult: unknown;
const routes: RouteEntry[] = [
  { name: '/race-list-detail-page', load: async () => ({ default: RaceListDetailPage }) },
  {
    name: '/race-apply-page',
    load: async () => ({ default: () => <button onClick={() => Navigator.back(applyResult)}>离开报名</button> }),
  },
  { name: '/start', load: async () => ({ default: () => <div>起始页</div> }) },
];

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

async function open(args: Record<string, unknown>) {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  // the contest list hands on its item as its schema read it
  act(() => void Navigator.push('/race-list-detail-page', RaceItem.parse(args)));
  await screen.findByText('比赛详情');
  await screen.findByText('我自己');
}

beforeEach(() => {
  calls.length = 0;
  listPaths.length = 0;
  detailList = [];
  navigatorService.reset();
});
afterEach(() => navigatorService.reset());

describe('contest detail', () => {
  it.each([
    [2, false, '报名参赛', true, '/rank/signing-up'],
    [2, true, '已报名', false, '/rank/signing-up'],
    [1, false, '进行中', false, '/rank'],
    [3, false, '已结束', false, '/rank'],
  ])('status %s, registered %s: "%s", button %s, board %s', async (status, registered, label, button, path) => {
    header = contest(status, registered);
    await open(contest(status));
    expect(screen.getByTestId('race-detail-status')).toHaveTextContent(label);
    expect(screen.queryAllByText('报名参赛', { selector: 'button' })).toHaveLength(button ? 1 : 0);
    expect(listPaths[0]).toBe(path);
    expect(screen.getByText('参赛人数：12')).toBeInTheDocument();
  });

  it('tints only the first row when the user takes part', async () => {
    header = contest(1);
    await open(contest(1));
    const rows = screen.getAllByTestId('race-rank-row');
    expect(rows[0]).toHaveStyle({ backgroundColor: 'rgba(255, 171, 64, 0.2)' });
    expect(rows[1]).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByText('3.0%')).toBeInTheDocument();
  });

  it('leaving the sign-up with the back arrow asks for nothing', async () => {
    header = contest(2, false);
    await open(contest(2));
    applyResult = undefined;
    fireEvent.click(screen.getByText('报名参赛', { selector: 'button' }));
    fireEvent.click(await screen.findByText('离开报名'));
    await act(async () => {});
    expect(calls.map((c) => c.op)).toEqual(['header']);
    expect(listPaths).toHaveLength(1);
  });

  it('after a sign-up fetches the contest again and reloads the board: "已报名", no button', async () => {
    header = contest(2, false);
    await open(contest(2));
    applyResult = {};
    detailList = [contest(2, true)];
    fireEvent.click(screen.getByTestId('race-detail-status'));
    fireEvent.click(await screen.findByText('离开报名'));
    await waitFor(() => expect(screen.getByTestId('race-detail-status')).toHaveTextContent('已报名'));
    expect(calls.map((c) => c.op)).toEqual(['header', 'detail']);
    expect(screen.queryByText('报名参赛', { selector: 'button' })).toBeNull();
    await waitFor(() => expect(listPaths).toHaveLength(2));
  });

  it('keeps the header when the fetched list is empty', async () => {
    header = contest(2, false);
    await open(contest(2));
    applyResult = {};
    detailList = [];
    fireEvent.click(screen.getByText('报名参赛', { selector: 'button' }));
    fireEvent.click(await screen.findByText('离开报名'));
    await waitFor(() => expect(calls.map((c) => c.op)).toEqual(['header', 'detail']));
    expect(screen.getByTestId('race-detail-status')).toHaveTextContent('报名参赛');
  });
});
