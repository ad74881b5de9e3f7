/*
 * Checks when LoadingHost draws the indicator for requests counted in the shared Loading store.
 * Cases start a request with show, end it with the function that show returns, and look at the
 * mask, which stays mounted but carries its test id only while the indicator is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WAIT_SHOWN_AFTER_MS } from '@/ui/wait-shown';
import { LoadingHost } from './loading-host';
import { Loading } from './loading-store';

// The store outlives a case, so a request left open would leak into the next one; each dismiss
// takes one off the count.
afterEach(() => {
  while (Loading.isShowing()) Loading.dismiss();
});

const outlastWait = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, WAIT_SHOWN_AFTER_MS + 50)));

describe('LoadingHost', () => {
  it('shows the indicator once a request has lasted a moment, over the same element each time', async () => {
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

  it('never shows it for a request answered within that moment', async () => {
    render(<LoadingHost />);
    // The request starts and ends before the delay has passed, and its end cancels the scheduled
    // drawing.
    act(() => Loading.show()());
    await outlastWait();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('lets no tap through while a request runs and its indicator is not drawn yet', async () => {
    const tapped = vi.fn();
    render(
      <>
        <button onClick={tapped}>报名</button>
        <LoadingHost />
      </>,
    );
    let done = () => {};
    act(() => {
      done = Loading.show();
    });
    // The host's capture listener on document stops this click before React's own listener can
    // pass it to the button.
    fireEvent.click(screen.getByText('报名'));
    expect(tapped).not.toHaveBeenCalled();
    act(() => done());
    fireEvent.click(screen.getByText('报名'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
