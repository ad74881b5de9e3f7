/*
 * Checks the chart's arithmetic without drawing anything, from the response texts to the labels,
 * coordinates and tooltip items. Most tests build a `ChartData` with `getConfigChartData` and pass
 * it to the functions under test, so a change to its bounds or interval count shows up in the
 * label, coordinate and tooltip tests alike. Where the form of the server's answer matters, the
 * input goes through `trend` first, as missing or odd fields are settled there.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readData } from '@/test/read-data';
import { TrendData } from '@/core/models/result';
import { setLogSink } from '@/core/utils/log';
import {
  bottomTitleText,
  calculateXAxis,
  calculateYAxis,
  chooseIntervals,
  getConfigChartData,
  nearestIndex,
  normaliseMaxText,
  rightTitleText,
  toPlotPoints,
  tooltipItems,
  X_TICKS,
  yTicks,
  type ChartInput,
} from './chart-data';

beforeAll(() => {
  // `calculateYAxis` logs on each call, so the sink is replaced to keep the test output quiet.
  setLogSink(() => {});
  // Vitest runs a function returned from `beforeAll` as the teardown after the tests.
  return () => void setLogSink(null);
});

const fallbackStart = new Date(2024, 0, 15);
const fallbackEnd = new Date(2024, 6, 15);

/**
 * Unless overridden, both bound texts are empty, which gives a scale from 0 to 1 with one
 * interval, and the dates come from the fallback range.
 */
function input(over: Partial<ChartInput>): ChartInput {
  return { chartData: { person: [], average: [] }, maxText: '', minText: '', fallbackStart, fallbackEnd, ...over };
}

/** A trend answer's `data` as the page receives it. */
const trend = (data: Record<string, unknown>) => readData(TrendData, data);

/** What the page keeps from a trend response, then what the chart draws from it. */
function scaleOf(max: unknown, min: string) {
  // `max` may be a number or absent here, so it is read through the model before
  // `normaliseMaxText` sees it.
  const answer = trend({ max, min });
  const data = getConfigChartData(input({ maxText: normaliseMaxText(answer.max), minText: answer.min ?? '' }));
  return {
    minY: data.minY,
    maxY: data.maxY,
    intervals: data.intervals,
    labels: yTicks(data).map((v) => rightTitleText(data, v)),
  };
}

describe('vertical scale and right labels', () => {
  // Labels are rounded from evenly spaced values, so their steps can look uneven: 0 to 5 in three
  // intervals gives 0, 1.67, 3.33 and 5, read as 0, 2, 3 and 5. In the last row -0.5 has the
  // integer part 0, so the maximum becomes 1; the ticks are -3, -1.67, -0.33 and 1, and -0.33 must
  // read "0%", not "-0%".
  it.each([
    ['8.4', '-2.2', -2.2, 8.4, 10, ['-2%', '-1%', '0%', '1%', '2%', '3%', '4%', '5%', '6%', '7%', '8%']],
    ['3', '1', 0, 3, 3, ['0%', '1%', '2%', '3%']],
    ['2', '2', 0, 2, 2, ['0%', '1%', '2%']],
    ['5', '0', 0, 5, 3, ['0%', '2%', '3%', '5%']],
    ['0.6', '0', 0, 1, 1, ['0%', '1%']],
    ['0.8', '', 0, 1, 1, ['0%', '1%']],
    ['10', '0', 0, 10, 10, ['0%', '1%', '2%', '3%', '4%', '5%', '6%', '7%', '8%', '9%', '10%']],
    [undefined, '', 0, 1, 1, ['0%', '1%']],
    ['涨停', '-0.5', -0.5, 1, 2, ['-1%', '0%', '1%']],
    [-0.5, '-3', -3, 1, 3, ['-3%', '-2%', '0%', '1%']],
  ])('max %j, min %j → [%d, %d] in %d intervals, labels %j', (max, min, minY, maxY, intervals, labels) => {
    expect(scaleOf(max, min)).toEqual({ minY, maxY, intervals, labels });
  });

  // The values sit on and beside each limit: 10 and 3 belong to the larger count, while 5 and 1
  // belong to the smaller. NaN fails every comparison and ends at one interval.
  it.each([
    [10, 10],
    [10.6, 10],
    [9.99, 6],
    [5.01, 6],
    [5, 3],
    [3, 3],
    [2.99, 2],
    [1.01, 2],
    [1, 1],
    [0.2, 1],
    [Number.NaN, 1],
  ])('a spread of %d gives %d intervals', (spread, intervals) => {
    expect(chooseIntervals(spread)).toBe(intervals);
  });
});

describe('coordinates', () => {
  it('a return of 1.0 % on a 0..2 scale of two intervals lies on the first grid line and reads 1.00%', () => {
    const data = getConfigChartData(
      input({ chartData: { person: [{ time: '2024-03-01', income: 1.0 }], average: [] }, maxText: '2', minText: '0' }),
    );
    const [point] = toPlotPoints(data, data.person);
    // The spread of 2 is cut into two intervals, so (1 - 0) / 2 * 2 = 1.
    expect(point.y).toBe(1);
    // The text is computed back from `y`, not taken from the income, so this also checks that
    // `backMapY` undoes `calculateYAxis`.
    expect(tooltipItems(data, [{ line: 'person', point }])[0].text).toBe(' 选手:1.00%');
  });

  it('from 1 to 11 March, 4 March lies at x = 3 and the labels read 03-01 and 03-11', () => {
    // The range is ten days on a scale of ten, so `x` equals the number of days since the start.
    const data = getConfigChartData(input({ chartStart: '2024-03-01', chartEnd: '2024-03-11' }));
    expect(calculateXAxis(data, new Date(2024, 2, 4))).toBe(3);
    // The extra 18 hours do not count, which keeps the end day at 10 instead of running past the
    // plot.
    expect(calculateXAxis(data, new Date(2024, 2, 11, 18))).toBe(10);
    expect(X_TICKS.map((x) => bottomTitleText(data, x))).toEqual(['03-01', '03-11']);
  });

  it('counts whole days only: 23 hours after the start is still day 0', () => {
    // Days are counted from the start's time of day, 09:00, not from midnight: 08:00 the next day
    // is 23 hours on, 09:00 is a full day.
    const data = getConfigChartData(input({ chartStart: '2024-03-01 09:00:00', chartEnd: '2024-03-11 09:00:00' }));
    expect(calculateXAxis(data, new Date(2024, 2, 2, 8))).toBe(0);
    expect(calculateXAxis(data, new Date(2024, 2, 2, 9))).toBe(1);
  });

  it('a range shorter than a day still maps every point (to the start)', () => {
    const data = getConfigChartData(input({ chartStart: '2024-03-01', chartEnd: '2024-03-01' }));
    // The range is 0 days here; without its own case the four days would be divided by 0.
    expect(calculateXAxis(data, new Date(2024, 2, 5))).toBe(0);
  });

  it('maps minY to 0 and maxY to the number of intervals', () => {
    const data = getConfigChartData(input({ maxText: '8.4', minText: '-2.2' }));
    expect(calculateYAxis(data, -2.2)).toBe(0);
    expect(calculateYAxis(data, 8.4)).toBeCloseTo(10);
  });
});

describe('preparation of the series', () => {
  it('keeps server order, takes 0 for a missing income and drops points without a readable time', () => {
    const data = getConfigChartData(
      input({
        chartData: trend({
          person: [
            { time: '2024-03-05', income: 2.5 },
            { time: '2024-03-01' },
            { time: 'gestern', income: 9 },
            { income: 1 },
            { time: 20240301, income: 3 },
          ],
          average: [{ time: '2024-03-01T00:00:00', income: 0.5 }],
        }),
      }),
    );
    // 5 March stays ahead of 1 March because nothing sorts the points. The numeric time is dropped
    // like the unreadable and the missing one.
    expect(data.person.map((p) => [p.time.getDate(), p.income])).toEqual([
      [5, 2.5],
      [1, 0],
    ]);
    expect(data.average.map((p) => p.income)).toEqual([0.5]);
  });

  it('without a range from the response the fallback range is used', () => {
    // The start is unreadable and the end absent; each falls back on its own.
    const data = getConfigChartData(input({ chartStart: 'kein Datum' }));
    expect([data.startTime, data.endTime]).toEqual([fallbackStart, fallbackEnd]);
  });

  it('with both series empty, the grid, the right labels and both date labels are still there', () => {
    const data = getConfigChartData(input({ chartData: { person: [], average: [] }, maxText: '3', minText: '1' }));
    // Ticks come from the bounds alone, so they need no points. The minimum of 1 is lowered to 0,
    // which makes the spread 3 and gives three intervals.
    expect(yTicks(data).map((v) => rightTitleText(data, v))).toEqual(['0%', '1%', '2%', '3%']);
    expect(X_TICKS.map((x) => bottomTitleText(data, x))).toEqual(['01-15', '07-15']);
  });
});

describe('tooltip', () => {
  const series = (incomes: number[]) => incomes.map((income, i) => ({ time: `2024-03-0${i + 1}`, income }));

  // The second case has no average for 3 March, so the nearest average point is a day earlier and
  // each item needs its own date.
  it.each([
    [
      'equal lengths: one date line, then the player and the average',
      series([1, 2]),
      series([0.5, 1.5]),
      [
        ['2024-03-02', ' 选手:2.00%'],
        [undefined, ' 市场平均:1.50%'],
      ],
    ],
    [
      'different lengths: a date line per item',
      series([1, 2, -1.236]),
      series([0.5, 1.5]),
      [
        ['2024-03-03', ' 选手:-1.24%'],
        ['2024-03-02', ' 市场平均:1.50%'],
      ],
    ],
  ])('%s', (_name, person, average, expected) => {
    // With a range of two days, 1, 2 and 3 March lie at x = 0, 5 and 10.
    const data = getConfigChartData(
      input({ chartData: { person, average }, maxText: '2', minText: '-2', chartStart: '2024-03-01', chartEnd: '2024-03-03' }),
    );
    const touchX = 10; // the right end of the plot
    // Each line is searched separately, so the two chosen points may have different indexes and
    // dates.
    const lines = { person: toPlotPoints(data, data.person), average: toPlotPoints(data, data.average) };
    const spots = (['person', 'average'] as const).map((line) => ({
      line,
      point: lines[line][nearestIndex(lines[line], touchX)],
    }));
    expect(tooltipItems(data, spots).map((item) => [item.dateLine, item.text])).toEqual(expected);
  });

  it('picks the nearest point horizontally, the first of two equally near', () => {
    // 4 and 6 are both 1 away from 5; a later point has to be strictly nearer to win.
    expect(nearestIndex([{ x: 0 }, { x: 4 }, { x: 6 }], 5)).toBe(1);
    expect(nearestIndex([{ x: 0 }, { x: 4 }, { x: 6 }], 5.5)).toBe(2);
    expect(nearestIndex([], 5)).toBe(-1);
  });
});
