import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText, fitScale } from './fit-text';

/** Records every observer made and what it watches; `report` plays a layout pass that resized boxes. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  report(els: Element[], width: number) {
    const entries = els.map((target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** jsdom lays nothing out: a box `boxWidth` wide whose text is 100 px wide at full size. */
function layOut(boxWidth: () => number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth());
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const inner = this.classList.contains('xfs-fit-text__inner');
    const scale = Number(this.parentElement?.style.getPropertyValue('--xfs-fit-text-scale') || 1);
    return { width: inner ? 100 * scale : boxWidth() } as DOMRect;
  });
}

describe('FitText', () => {
  // the observer is made once, by the first FitText, and serves every one after it
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps its scale between the fit and the minimum', () => {
    expect(fitScale(200, 100, 0.6)).toBe(1);
    expect(fitScale(80, 100, 0.6)).toBeCloseTo(0.8);
    expect(fitScale(10, 100, 0.6)).toBe(0.6);
    expect(fitScale(0, 100, 0.6)).toBe(1);
  });

  it('shrinks text too wide for its box, and fits again when the box is resized', () => {
    let width = 200;
    layOut(() => width);
    const { container } = render(<FitText>12345.67%</FitText>);
    const box = container.querySelector<HTMLElement>('.xfs-fit-text')!;
    expect(box.style.getPropertyValue('--xfs-fit-text-scale')).toBe('1');

    width = 80.5;
    act(() => FakeResizeObserver.made[0].report([box], 80.5));
    expect(Number(box.style.getPropertyValue('--xfs-fit-text-scale'))).toBeCloseTo(0.8);
  });

  it('measures only text its estimate cannot place, and all of them after the frame, not on mount', () => {
    let width = 200;
    layOut(() => width);
    const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const { container } = render(
      <div>
        <FitText>4.0%</FitText>
        <FitText>-4.859999999999999%</FitText>
      </div>,
    );
    // mounting reads no layout
    expect(rects).not.toHaveBeenCalled();
    const [short, long] = Array.from(container.querySelectorAll<HTMLElement>('.xfs-fit-text'));
    act(() => FakeResizeObserver.made[0].report([short, long], width));
    // only the long figure's text was measured (once), and only it shrank
    expect(rects).toHaveBeenCalledTimes(1);
    expect(short.style.getPropertyValue('--xfs-fit-text-scale')).toBe('1');
    expect(Number(long.style.getPropertyValue('--xfs-fit-text-scale'))).toBeLessThanOrEqual(1);
    // a box made narrow enough brings the short one near its edge too
    width = 40;
    act(() => FakeResizeObserver.made[0].report([short], width));
    expect(rects).toHaveBeenCalledTimes(2);
  });

  it('starts a long text fitted when a cell of its kind was too narrow for one: laid out once, not twice', () => {
    layOut(() => 80.5);
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      font: '600 14px sans-serif',
      fontSize: '14px',
    } as CSSStyleDeclaration);
    // the canvas measures text as the page lays it out: 100 px at full size
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { font: '', measureText: () => ({ width: 100 }) };
        }
      },
    );
    const { container, rerender } = render(<FitText className="xfs-figure">-4.859999999999999%</FitText>);
    const first = container.querySelector<HTMLElement>('.xfs-fit-text')!;
    act(() => FakeResizeObserver.made[0].report([first], 80.5));
    expect(Number(first.style.getPropertyValue('--xfs-fit-text-scale'))).toBeCloseTo(0.8);

    const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    rerender(
      <>
        <FitText className="xfs-figure">-4.859999999999999%</FitText>
        <FitText className="xfs-figure">13.490000000000002%</FitText>
      </>,
    );
    const second = container.querySelectorAll<HTMLElement>('.xfs-fit-text')[1];
    // fitted on mount, from the canvas, without reading the page's layout
    expect(Number(second.style.getPropertyValue('--xfs-fit-text-scale'))).toBeCloseTo(0.8);
    expect(rects).toHaveBeenCalledTimes(1);
    const write = vi.spyOn(second.style, 'setProperty');
    act(() => FakeResizeObserver.made[0].report([second], 80.5));
    // the frame's report finds it fitted: no second layout for it
    expect(write).not.toHaveBeenCalled();
  });

  it('serves a whole list with one observer, which lets go of each cell that leaves', () => {
    layOut(() => 200);
    const cells = Array.from({ length: 30 }, (_, i) => <FitText key={i}>{`${i}.00%`}</FitText>);
    const { rerender, unmount } = render(<div>{cells}</div>);
    expect(FakeResizeObserver.made).toHaveLength(1);
    expect(FakeResizeObserver.made[0].watched.size).toBe(30);
    rerender(<div>{cells}</div>);
    expect(FakeResizeObserver.made).toHaveLength(1);
    expect(FakeResizeObserver.made[0].watched.size).toBe(30);
    rerender(<div>{cells.slice(0, 10)}</div>);
    expect(FakeResizeObserver.made[0].watched.size).toBe(10);
    unmount();
    expect(FakeResizeObserver.made[0].watched.size).toBe(0);
  });
});
