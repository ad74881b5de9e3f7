/*
 * Renders the three kinds of row through CommonWidget and checks the description's colour, the
 * arrow count and the reaction to taps. The stylesheet is installed before the cases because the
 * colour is chosen by a class name, not by an inline style.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorUnit } from '@/core/utils/color-unit';
import { installPageCss } from '@/test/page-css';
import { CommonWidget } from '@/ui/list-tiles';

describe('CommonWidget list tiles', () => {
  beforeAll(() => installPageCss(`${import.meta.dirname}/list-tiles.css`));

  it.each([
    [{ isTip: true }, ColorUnit.redAccent],
    [{ isTip: false }, '#B1B6C1'],
  ])('getListTile2 %o draws the description in %s', (options, color) => {
    render(CommonWidget.getListTile2('客服电话', undefined, { desc: '400-000-0000', ...options }));
    expect(screen.getByText('400-000-0000')).toHaveStyle({ color });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('getListTile2 iconShow %s draws %i arrows and keeps the end gap', (iconShow, arrows) => {
    const { container } = render(CommonWidget.getListTile2('版本号', undefined, { iconShow }));
    expect(container.querySelectorAll('.xfs-list-tile-arrow')).toHaveLength(arrows);
    // The gap is drawn outside the iconShow condition, so a row without an arrow still keeps its
    // spacing on the right.
    expect(screen.getByTestId('list-tile-end-gap')).toBeInTheDocument();
  });

  it('rows react to taps, the avatar row does not', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // The three rows share one mock, so the call count at the end covers them together.
    const { container } = render(
      <>
        {CommonWidget.getListTile('assets/images/right_icon.png', '我的比赛', onTap)}
        {CommonWidget.getListTile2('修改密码', onTap)}
        {CommonWidget.getListTile3(onTap, '')}
      </>,
    );
    await user.click(screen.getByText('我的比赛'));
    await user.click(screen.getByText('修改密码'));
    await user.click(screen.getByText('头像'));
    // Three clicks give two calls: the avatar row is handed onTap but attaches no handler.
    expect(onTap).toHaveBeenCalledTimes(2);
    // an empty avatar is an empty rounded box
    expect(container.querySelector('.xfs-list-tile-avatar')?.children).toHaveLength(0);
  });
});
