/*
 * Renders the app bar alone, checking that the back arrow follows `isLeading` while the action
 * stays, and that a click reaches the navigator.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';

afterEach(() => vi.restoreAllMocks());

describe('NorAppBar', () => {
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('isLeading %s shows %i back arrows', (isLeading, arrows) => {
    render(<NorAppBar title="设置" isLeading={isLeading} action={<span>奖励规则</span>} />);
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(arrows);
    expect(screen.getByText('奖励规则')).toBeInTheDocument();
  });

  it('the arrow pops through the navigator', async () => {
    // The bar's default `onBack` looks up `Navigator.back` at click time, so the spy is hit; its
    // empty body keeps real navigation out.
    const back = vi.spyOn(Navigator, 'back').mockImplementation(() => {});
    render(<NorAppBar title="设置" />);
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
