/*
 * Checks the reward alert and the update dialog at two levels. Heights, colours and the optional
 * right column are tested by calling the function or rendering the card alone. Closing is tested
 * through `CommonDialogWidget` in a mounted `NavigatorHost`, because dialogs opened that way need
 * a running navigator. Those tests wait for the home page first and only then open a dialog.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorUnit } from '@/core/utils/color-unit';
import { FIGURE_COLORS_CSS, installPageCss } from '@/test/page-css';
import { CommonDialogWidget, ScoreAlert } from '@/ui/dialogs';
import { Navigator, NavigatorHost } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';

const routes = [{ name: '/home', load: async () => ({ default: () => <p>首页</p> }) }];

async function renderApp() {
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  await screen.findByText('首页');
}

// The navigator service is one object shared by the tests, so it is reset on both sides of each
// test.
beforeEach(() => navigatorService.reset());
afterEach(() => navigatorService.reset());

describe('getAlertHeight', () => {
  // Only type 2 reacts to the subtitle: 500 without it, 530 with it. Types 0 and 4 fall through to
  // undefined.
  it.each([
    [1, undefined, 520],
    [1, '连续签到3天', 520],
    [2, undefined, 500],
    [2, '连续签到3天', 530],
    [3, undefined, 560],
    [0, undefined, undefined],
    [4, '连续签到3天', undefined],
  ])('type %i with subTitle %s is %s high', (type, subTitle, height) => {
    expect(CommonDialogWidget.getAlertHeight(type, subTitle)).toBe(height);
  });
});

describe('showScoreAlert', () => {
  // The value's colour comes from a CSS class, so `toHaveStyle` can see it only with the style
  // sheet installed.
  beforeAll(() => installPageCss(FIGURE_COLORS_CSS));

  it.each([
    ['1', ColorUnit.redAccent],
    ['2', ColorUnit.deepOrangeAccent],
    ['3', ColorUnit.orange],
    ['4', '#000000'],
    ['第一', '#000000'],
  ])('value %s is drawn in %s', (value, color) => {
    render(
      <ScoreAlert title="奖励" text="现金红包" type={1} centerRightTitle="排名" centerRightValue={value} onTake={() => {}} />,
    );
    expect(screen.getByText(value)).toHaveStyle({ color });
  });

  // The value "1" is passed on purpose: the whole right column hangs on its title.
  it('without centerRightTitle there is no right column and no rule', () => {
    render(<ScoreAlert title="奖励" text="积分+5" type={2} centerRightValue="1" onTake={() => {}} />);
    expect(screen.queryByTestId('score-alert-rule')).toBeNull();
    expect(screen.queryByText('1')).toBeNull();
  });

  // The targets are functions because their elements exist only once the alert is open.
  it.each([
    ['the scrim', () => screen.getByTestId('xfs-alert-scrim')],
    ['the card surface', () => screen.getByText('积分+5')],
    ['收下奖励', () => screen.getByRole('button', { name: '收下奖励' })],
  ])('a tap on %s closes the alert and then runs onTap', async (_name, target) => {
    await renderApp();
    const user = userEvent.setup();
    // The check runs inside the callback, so it proves the alert is already gone when `onTap` is
    // called.
    const onTap = vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull());
    // `void` drops the promise, which settles only on closing, so `act` stays synchronous.
    act(
      () =>
        void CommonDialogWidget.showScoreAlert({ title: '签到成功', text: '积分+5', type: 2, subTitle: '连续签到3天', onTap }),
    );
    expect(await screen.findByText('连续签到3天')).toBeInTheDocument();
    await user.click(target());
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });

  it('the system back closes it without running onTap', async () => {
    await renderApp();
    const onTap = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = CommonDialogWidget.showScoreAlert({ title: '报名成功', text: '积分+10', type: 2, onTap });
    });
    await screen.findByText('报名成功');
    // Awaiting `closed` also proves that the promise settles when the alert is left by the system
    // back.
    act(() => Navigator.systemBack());
    await closed;
    expect(screen.queryByText('报名成功')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('showAppUpdateDialog', () => {
  it('立即更新 runs onUpdate and stays open; a tap outside closes it', async () => {
    await renderApp();
    const user = userEvent.setup();
    const onUpdate = vi.fn();
    act(() => void CommonDialogWidget.showAppUpdateDialog('发现新版本 2.0.0', onUpdate));
    await user.click(await screen.findByRole('button', { name: '立即更新' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('版本更新')).toBeInTheDocument();
    await user.click(screen.getByTestId('xfs-update-dialog-mask'));
    expect(screen.queryByText('版本更新')).toBeNull();
  });
});
