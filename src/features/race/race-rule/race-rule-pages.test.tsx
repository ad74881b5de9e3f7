import type * as z from 'zod/mini';
import { readAnswerData } from '@/core/http/call';
import { RuleSections } from '@/core/models/race';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';

let sections: unknown = [];
// an answer's data as the call convention hands it: through the endpoint's own schema
const okText = <S extends z.ZodMiniType>(ok: (d: z.output<S>, t: string) => void, schema: S, t: string) =>
  ok(readAnswerData('', schema, t), t);
vi.mock('@/core/http/data-utils', () => ({
  DataUtils: {
    raceRule(_fail: unknown, ok: (d: z.output<typeof RuleSections>, t: string) => void) {
      okText(ok, RuleSections, JSON.stringify({ code: 200, message: '成功', data: sections }));
      return Promise.resolve();
    },
  },
}));

const { default: RaceRulePage } = await import('./race-rule-page');
const { default: RecruitTradersRulePage } = await import('./recruit-traders-rule-page');

const routes: RouteEntry[] = [
  { name: '/race-game-rule-page', load: async () => ({ default: RaceRulePage }) },
  { name: '/recruit-traders-rule-page', load: async () => ({ default: RecruitTradersRulePage }) },
  { name: '/start', load: async () => ({ default: () => <div>起始页</div> }) },
];

async function open(name: '/race-game-rule-page' | '/recruit-traders-rule-page', title: string) {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  act(() => void Navigator.push(name));
  await screen.findByText(title);
}

beforeEach(() => navigatorService.reset());
afterEach(() => navigatorService.reset());

describe('reward rules', () => {
  it('draws each section from the texts it has', async () => {
    sections = [
      { title: '日赛奖励', content: '第一名100积分', activity: '' },
      { title: '特别活动', activity: '五月报名送积分' },
      { title: '', content: '', activity: '' },
    ];
    await open('/race-game-rule-page', '奖励规则');
    const drawn = await screen.findAllByTestId('race-rule-section');
    expect(drawn).toHaveLength(3);
    expect(within(drawn[0]).getByTestId('race-rule-content')).toHaveTextContent('第一名100积分');
    expect(within(drawn[1]).getByText('特别活动')).toBeInTheDocument();
    expect(within(drawn[1]).queryByTestId('race-rule-content')).toBeNull();
    expect(within(drawn[1]).getByText('五月报名送积分')).toHaveStyle({ color: 'rgb(255, 82, 82)' });
    expect(drawn[2]).toHaveTextContent(/^$/);
  });

  it('with no sections shows the bar and "去比赛", which goes back', async () => {
    sections = [];
    await open('/race-game-rule-page', '奖励规则');
    expect(screen.queryByTestId('race-rule-section')).toBeNull();
    fireEvent.click(screen.getByText('去比赛'));
    await waitFor(() => expect(navigatorService.currentRouteName()).toBe('/start'));
  });
});

describe('trader recruitment', () => {
  it('shows the fixed notice once its controller is ready', async () => {
    await open('/recruit-traders-rule-page', '招募盘手');
    expect(await screen.findByText('星帆社招募优秀盘手')).toBeInTheDocument();
    expect(screen.getByText(/开始时间：2024-02-01\s*结束时间：2024-02-29/)).toBeInTheDocument();
    expect(screen.getByText(/^方式一：/)).toBeInTheDocument();
    expect(screen.getByText('冠军：RMB 1000万')).toBeInTheDocument();
    expect(screen.getAllByText(/^2个月盈利/)).toHaveLength(4);
    fireEvent.click(screen.getByText('去比赛'));
    await waitFor(() => expect(navigatorService.currentRouteName()).toBe('/start'));
  });
});
