import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingHost } from './loading-host';
import { Loading } from './loading-store';

afterEach(() => {
  while (Loading.isShowing()) Loading.dismiss();
});

describe('LoadingHost', () => {
  it('shows the indicator only while a request runs, over the same element each time', async () => {
    const { container } = render(<LoadingHost />);
    const mask = container.querySelector('.xfs-loading-mask')!;
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    for (let round = 0; round < 2; round++) {
      let done = () => {};
      await act(async () => {
        done = Loading.show();
      });
      expect(screen.getByTestId('loading')).toBe(mask);
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      await act(async () => done());
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // hidden, not removed: coming and going around every page of a list costs the app a layout otherwise
      expect(container.querySelector('.xfs-loading-mask')).toBe(mask);
      expect(mask).toHaveClass('xfs-loading-off');
    }
  });
});
