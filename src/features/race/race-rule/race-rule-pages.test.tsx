/*
 * Tests the two rule pages inside a real navigator: the reward rules, which are loaded from the
 * scripted API, and the recruitment notice, whose text is fixed. Each test scripts the answer
 * first where one is needed, then opens the page from a start route, so that "去比赛" has a page to
 * return to. The reward tests cover sections with missing texts, an empty list and a failed load
 * followed by a retry.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from '@/test/fake-api';
import { installPageCss } from '@/test/page-css';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';

let api: FakeApi;

const { default: RaceRulePage } = await import('./race-rule-page');
const { default: RecruitTradersRulePage } = await import('./recruit-traders-rule-page');

const routes: RouteEntry[] = [
  { name: '/race-game-rule-page', load: async () => ({ default: RaceRulePage }) },
  { name: '/recruit-traders-rule-page', load: async () => ({ default: RecruitTradersRulePage }) },
  { name: '/start', load: async () => ({ default: () => <div>起始页</div> }) },
];

/**
 * Waits for the start page before pushing, so the navigator is mounted when the new route arrives,
 * and then for the title of the opened page.
 */
async function open(name: '/race-game-rule-page' | '/recruit-traders-rule-page', title: string) {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  act(() => void Navigator.push(name));
  await screen.findByText(title);
}

beforeEach(() => {
  api = new FakeApi();
  // The navigator service is shared between tests; resetting it before and after each one keeps
  // routes from carrying over.
  navigatorService.reset();
});
afterEach(() => {
  navigatorService.reset();
  vi.restoreAllMocks();
});

describe('reward rules', () => {
  it('draws each section from the texts it has', async () => {
    // Needed for the colour check on the activity text below, which comes from a class.
    installPageCss(`${import.meta.dirname}/race-rule.css`);
    // The second section has no content and the third has only empty texts. A left-out text must
    // reach the page as an empty string, since the page hides a part by comparing it with ''.
    api.on('GET /race/rule', {
      data: [
        { title: '日赛奖励', content: '第一名100积分', activity: '' },
        { title: '特别活动', activity: '五月报名送积分' },
        { title: '', content: '', activity: '' },
      ],
    });
    await open('/race-game-rule-page', '奖励规则');
    const drawn = await screen.findAllByTestId('race-rule-section');
    expect(drawn).toHaveLength(3);
    expect(within(drawn[0]).getByTestId('race-rule-content')).toHaveTextContent('第一名100积分');
    expect(within(drawn[1]).getByText('特别活动')).toBeInTheDocument();
    expect(within(drawn[1]).queryByTestId('race-rule-content')).toBeNull();
    expect(within(drawn[1]).getByText('五月报名送积分')).toHaveStyle({ color: 'rgb(255, 82, 82)' });
    // A section without any text is still drawn as an empty block, which is why three are counted
    // above.
    expect(drawn[2]).toHaveTextContent(/^$/);
  });

  it('with no sections shows the bar and "去比赛", which goes back', async () => {
    api.on('GET /race/rule', { data: [] });
    await open('/race-game-rule-page', '奖励规则');
    // Makes sure the rules were asked for before their absence is checked.
    await waitFor(() => expect(api.calls('GET /race/rule')).toHaveLength(1));
    expect(screen.queryByTestId('race-rule-section')).toBeNull();
    fireEvent.click(screen.getByText('去比赛'));
    await waitFor(() => expect(navigatorService.currentRouteName()).toBe('/start'));
  });

  it('a failed request shows "网络请求失败" with "重试" above "去比赛"', async () => {
    api.on('GET /race/rule', { refuse: 500 });
    await open('/race-game-rule-page', '奖励规则');
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    // The button sits outside the part that switches between rules and failure, so it is there in
    // both cases.
    expect(screen.getByText('去比赛')).toBeInTheDocument();
    // The new answer has to be set before the tap, which sends the second request.
    api.on('GET /race/rule', { data: [{ title: '日赛奖励' }] });
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('日赛奖励')).toBeInTheDocument();
  });
});

describe('trader recruitment', () => {
  // No answer is scripted, as the notice does not depend on one.
  it('shows the fixed notice once its controller is ready', async () => {
    await open('/recruit-traders-rule-page', '招募盘手');
    expect(await screen.findByText('星帆社招募优秀盘手')).toBeInTheDocument();
    // `\s*` lets the two times be separated by a line break, spaces or nothing.
    expect(screen.getByText(/开始时间：2024-02-01\s*结束时间：2024-02-29/)).toBeInTheDocument();
    expect(screen.getByText(/^方式一：/)).toBeInTheDocument();
    expect(screen.getByText('冠军：RMB 1000万')).toBeInTheDocument();
    expect(screen.getAllByText(/^2个月盈利/)).toHaveLength(4);
    fireEvent.click(screen.getByText('去比赛'));
    await waitFor(() => expect(navigatorService.currentRouteName()).toBe('/start'));
  });
});
