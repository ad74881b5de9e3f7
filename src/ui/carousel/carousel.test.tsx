/*
 * Drives the carousel through fake time, pointer events and keys, and reads its position from the
 * "current/total" text that `dots` renders. The fake clock is installed before each test, so the
 * turn timer set on mounting is already under the test's control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './carousel';

const dots = (total: number, current: number) => <span data-testid="dots">{`${current + 1}/${total}`}</span>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Carousel', () => {
  // One item sets no timer and stays at 1/1; with three, the default 3000 ms interval passes once
  // and (0 + 1) % 3 gives index 1, shown as 2/3.
  it.each([
    [1, '1/1'],
    [3, '2/3'],
  ])('with %i item(s) it shows %s after three seconds', (count, shown) => {
    render(
      <Carousel
        items={Array.from({ length: count }, (_, i) => (
          <b key={i}>{i}</b>
        ))}
        renderIndicator={dots}
      />,
    );
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('dots')).toHaveTextContent(shown);
  });

  it('a tap reports the index on screen; a swipe turns without tapping', () => {
    const onTap = vi.fn();
    const { container } = render(<Carousel items={[<b key="a">a</b>, <b key="b">b</b>]} onTap={onTap} renderIndicator={dots} />);
    const root = container.firstElementChild!;
    fireEvent.pointerDown(root, { clientX: 200 });
    fireEvent.pointerUp(root, { clientX: 200 });
    expect(onTap).toHaveBeenLastCalledWith(0);
    fireEvent.pointerDown(root, { clientX: 200 });
    // The move of -100 px passes the 5 px that mark a drag, and the release passes the 40 px that
    // turn, so the index goes from 0 to 1 and `onTap` keeps its single call.
    fireEvent.pointerMove(root, { clientX: 100 });
    fireEvent.pointerUp(root, { clientX: 100 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dots')).toHaveTextContent('2/2');
  });

  it('holds still while focused, turns with the arrow keys and opens the item shown with Enter', () => {
    const onTap = vi.fn();
    render(<Carousel items={[<b key="a">a</b>, <b key="b">b</b>, <b key="c">c</b>]} onTap={onTap} renderIndicator={dots} />);
    const region = screen.getByRole('region', { name: '轮播图' });
    act(() => region.focus());
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    expect(screen.getByTestId('dots')).toHaveTextContent('1/3');
    // Turning left from the first item wraps: (0 - 1 + 3) % 3 is 2.
    fireEvent.keyDown(region, { key: 'ArrowLeft' });
    expect(screen.getByTestId('dots')).toHaveTextContent('3/3');
    fireEvent.keyDown(region, { key: 'Enter' });
    expect(onTap).toHaveBeenLastCalledWith(2);
  });

  it('holds still for a user who asked for less motion', () => {
    // Stubbed before rendering, because the component reads the setting in its first render.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    }));
    render(<Carousel items={[<b key="a">a</b>, <b key="b">b</b>]} renderIndicator={dots} />);
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    expect(screen.getByTestId('dots')).toHaveTextContent('1/2');
    vi.unstubAllGlobals();
  });
});
