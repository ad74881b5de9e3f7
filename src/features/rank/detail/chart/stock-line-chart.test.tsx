/*
 * Renders the chart in jsdom and drives it with pointer events, then checks the drawn marks and
 * the tooltip's life: shown by a touch, gone after a delay or at once when something else is
 * touched or scrolled. `chartOf` fixes the scale and the dates, so a pixel column can be turned
 * into a day by hand. Tooltip placement is tested apart from rendering, with plain sizes, because
 * jsdom has no layout to measure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { getConfigChartData, type ChartInput } from './chart-data';
import { StockLineChart, TOOLTIP_LINGER_MS, tooltipPosition } from './stock-line-chart';

beforeAll(() => {
  setLogSink(() => {});
  // jsdom has no pointer events: a mouse event with a pointer id stands in
  globalThis.PointerEvent ??= class extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // `MouseEvent` ignores `pointerId` in its options, so it has to be copied over by hand.
      this.pointerId = init.pointerId ?? 0;
    }
  } as unknown as typeof PointerEvent;
  return () => void setLogSink(null);
});

// Without layout the tooltip is never measured, so it stays invisible to role queries.
const tooltip = () => screen.queryByRole('tooltip', { hidden: true });
// Restores the real clock even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

const chartOf = (person: ChartInput['chartData']['person'], average: ChartInput['chartData']['average']) =>
  getConfigChartData({
    chartData: { person, average },
    maxText: '4',
    minText: '0',
    chartStart: '2024-03-01',
    chartEnd: '2024-03-11',
    fallbackStart: new Date(2024, 0, 1),
    fallbackEnd: new Date(2024, 6, 1),
  });

/**
 * Incomes fall on consecutive days from 1 March; the padding keeps the date valid from the tenth
 * on.
 */
const days = (incomes: number[]) => incomes.map((income, i) => ({ time: `2024-03-${String(i + 1).padStart(2, '0')}`, income }));

/** A touch at a pixel column of the plot (the chart is drawn 375 px wide without layout). */
function touch(svg: Element, clientX: number, clientY = 100) {
  fireEvent.pointerDown(svg, { clientX, clientY, pointerId: 1, buttons: 1 });
  fireEvent.pointerUp(svg, { clientX, clientY, pointerId: 1 });
}

describe('drawing', () => {
  it('draws a series of one point as a dot and longer ones as lines', () => {
    const { container } = render(<StockLineChart data={chartOf(days([1]), days([0.5, 1, 2]))} />);
    expect(container.querySelectorAll('.stock-line-chart__single')).toHaveLength(1);
    expect(container.querySelector('.stock-line-chart__single')).toHaveAttribute('fill', '#2196F3');
    expect(container.querySelectorAll('path.stock-line-chart__line')).toHaveLength(1);
  });
});

describe('the tooltip after a touch', () => {
  it('shows the nearest points, and goes a moment after the finger leaves', () => {
    // The clock is faked before the touch, so that the timer the touch leads to is set on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = render(<StockLineChart data={chartOf(days([1, 2, 3]), days([0.5, 1, 1.5]))} />);
    // The plot starts at pixel 16 and is 319 wide. 3 March is two of the ten days in, hence 0.2 of
    // the width, or pixel 79.8.
    touch(container.querySelector('svg')!, 16 + 319 * 0.2); // near 3 March
    // Both series have three points, so the date appears once, before the player's item.
    expect(tooltip()).toHaveTextContent('2024-03-03● 选手:3.00%● 市场平均:1.50%');
    expect(container.querySelectorAll('.stock-line-chart__spot')).toHaveLength(2);
    // One millisecond short of the delay and then the last one pin down the exact moment it goes.
    act(() => {
      vi.advanceTimersByTime(TOOLTIP_LINGER_MS - 1);
    });
    expect(tooltip()).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(tooltip()).not.toBeInTheDocument();
    expect(container.querySelectorAll('.stock-line-chart__spot')).toHaveLength(0);
  });

  // The actions are functions because the `svg` exists only once the test has rendered. Pixel 360
  // is inside the 375 wide chart but past the plot's right end at 16 + 319 = 335.
  it.each([
    ['the page scrolls', () => fireEvent.scroll(document)],
    ['a touch lands elsewhere on the page', () => fireEvent.pointerDown(document.body)],
    [
      'a touch lands beside the plot',
      () => fireEvent.pointerDown(document.querySelector('svg')!, { clientX: 360, clientY: 100 }),
    ],
  ])('goes at once when %s', (_name, elsewhere) => {
    const { container } = render(<StockLineChart data={chartOf(days([1, 2]), days([1, 2]))} />);
    touch(container.querySelector('svg')!, 100);
    expect(tooltip()).toBeInTheDocument();
    act(() => {
      elsewhere();
    });
    expect(tooltip()).not.toBeInTheDocument();
  });
});

describe('tooltip placement inside the chart', () => {
  const chart = { width: 375, height: 210 };
  const box = { width: 120, height: 60 };
  // Above, the top is 150 - 35 - 60 = 55 and the left 200 - 60 = 140, held between 0 and 375 - 120
  // = 255. At y = 60 the box would start at -35, so it moves 8 px to the side: 100 + 8 = 108. From
  // x = 300 it would end at 428, past the chart, so it goes left to 300 - 8 - 120 = 172.
  it.each([
    ['room above: 35 px over the point, centred', { x: 200, y: 150 }, { left: 140, top: 55 }],
    ['room above near the left edge: kept inside', { x: 20, y: 150 }, { left: 0, top: 55 }],
    ['room above near the right edge: kept inside', { x: 370, y: 150 }, { left: 255, top: 55 }],
    ['no room above: right of the point, level with it', { x: 100, y: 60 }, { left: 108, top: 30 }],
    ['no room above or right: left of the point', { x: 300, y: 60 }, { left: 172, top: 30 }],
    ['no room above, at the top edge: not over the legend', { x: 100, y: 10 }, { left: 108, top: 0 }],
  ])('%s', (_name, anchor, expected) => {
    expect(tooltipPosition(box, chart, anchor)).toEqual(expected);
  });
});
