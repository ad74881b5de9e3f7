import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingHost } from './loading-host';
import { Loading } from './loading-store';

afterEach(() => {
  while (Loading.isShowing()) Loading.dismiss();
});

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('LoadingHost', () => {
  it('shows the indicator from the next frame while a request runs, over the same element each time', async () => {
    const { container } = render(<LoadingHost />);
    const mask = container.querySelector('.xfs-loading-mask')!;
    expect(screen.queryByTestId('loading')).toBeNull();

    for (let round = 0; round < 2; round++) {
      let done = () => {};
      act(() => {
        done = Loading.show();
      });
      expect(await screen.findByTestId('loading')).toBe(mask);
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      act(() => done());
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // hidden, not removed: coming and going around every page of a list costs the app a layout otherwise
      expect(container.querySelector('.xfs-loading-mask')).toBe(mask);
      expect(mask).toHaveClass('xfs-loading-off');
    }
  });

  it('never shows it for a request answered before the next frame', async () => {
    render(<LoadingHost />);
    act(() => Loading.show()());
    await nextFrame();
    await nextFrame();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
