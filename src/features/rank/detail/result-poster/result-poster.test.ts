/*
 * Checks the poster as plain data: the tests build one through a shared helper, pick the steps of
 * one kind out of its list and compare their texts, colours or points, so nothing is drawn. The
 * shared chart runs over ten days and from 0 % to 2 %, which keeps the expected pixels easy to
 * work out by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ColorUnit } from '@/core/utils/color-unit';
import { setLogSink } from '@/core/utils/log';
import type { PosterStep } from '@/ui/poster';
import { getConfigChartData } from '../chart/chart-data';
import { resultPoster, type ResultPosterInput } from './result-poster';

beforeAll(() => {
  setLogSink(() => {});
  // Vitest runs a function returned from beforeAll as the teardown, after the last test.
  return () => void setLogSink(null);
});

const LINK = 'https://xfs.example.com/race/1024';

// 1 to 11 March, returns from 0 % to 2 % in two intervals
const chart = getConfigChartData({
  chartData: {
    person: [
      { time: '2024-03-01', income: 0 },
      { time: '2024-03-06', income: 2 },
      { time: '2024-03-11', income: 1 },
    ],
    average: [
      { time: '2024-03-01', income: 0 },
      { time: '2024-03-11', income: 0.5 },
    ],
  },
  maxText: '2',
  minText: '0',
  chartStart: '2024-03-01',
  chartEnd: '2024-03-11',
  fallbackStart: new Date(2024, 0, 1),
  fallbackEnd: new Date(2024, 6, 1),
});

/**
 * The overrides are spread last, so an explicit undefined replaces the default too; that is how
 * the case without a summary is reached.
 */
const poster = (over: Partial<ResultPosterInput> = {}) =>
  resultPoster({
    contestName: '三月第一周周赛',
    playerName: '股海老张',
    incomeTotal: '12.50',
    day: '5',
    chart,
    link: LINK,
    ...over,
  });

type Of<K extends PosterStep['kind']> = Extract<PosterStep, { kind: K }>;
/**
 * The type guard narrows the steps to one kind, so the tests can read fields such as points
 * without a cast.
 */
const stepsOf = <K extends PosterStep['kind']>(steps: readonly PosterStep[], kind: K) =>
  steps.filter((s): s is Of<K> => s.kind === kind);
const texts = (over?: Partial<ResultPosterInput>) => stepsOf(poster(over).steps, 'text').map((s) => s.text);
/**
 * The total is found by its text size of 80, which no other text step has; a new size in the
 * poster must be carried over here.
 */
const totalStep = (over: Partial<ResultPosterInput>) =>
  stepsOf(poster(over).steps, 'text').find((s) => s.size === 80) as Of<'text'>;

describe('resultPoster', () => {
  it.each([
    ['a gain', '12.50', '+12.5%', ColorUnit.redAccent],
    ['a loss', '-3.2', '-3.2%', ColorUnit.green],
    ['no change', '0', '0%', ColorUnit.zeroGrey],
    ['no summary yet', undefined, '--', ColorUnit.zeroGrey],
  ])('%s: the total return %j reads %j in %s', (_case, incomeTotal, text, color) => {
    expect(totalStep({ incomeTotal })).toMatchObject({ text, color });
  });

  // the poster takes no holdings at all, so a locked player's holdings cannot reach it; these are all its texts
  it('names the contest, the player and the day, and nothing else: no stock, locked or not', () => {
    // toEqual also fixes the order of the steps, with the scale's labels running from the bottom
    // line up.
    expect(texts()).toEqual([
      '星帆社 · 战绩',
      '三月第一周周赛',
      '股海老张',
      '总收益（第5天）',
      '+12.5%',
      '选手',
      '市场平均',
      '0%',
      '1%',
      '2%',
      '扫码查看比赛',
      '星帆社选股大赛，等你来战',
    ]);
    // Empty names fall back to general words, while a missing day just leaves its place blank.
    expect(texts({ contestName: '', playerName: '', day: undefined })).toEqual(
      expect.arrayContaining(['比赛', '星帆社选手', '总收益（第天）']),
    );
  });

  it('draws the player over the market average on the chart scale, with a grid line per interval', () => {
    const lines = stepsOf(poster().steps, 'polyline');
    const [grid, curves] = [lines.filter((l) => l.dash), lines.filter((l) => !l.dash)];
    // 0 %, 1 % and 2 % from the bottom of the plot (y 950) to its top (y 690)
    expect(grid.map((l) => l.points[0][1])).toEqual([950, 820, 690]);
    // 6 March is 5 of 10 days along, so x is 80 + 560 / 2 = 360; the average's 0.5 % of 2 % gives
    // y 950 - 65 = 885. The average comes first so that the player's line is drawn over it.
    expect(curves.map((l) => [l.color, l.points])).toEqual([
      [
        '#FFAB40',
        [
          [80, 950],
          [640, 885],
        ],
      ],
      [
        '#2196F3',
        [
          [80, 950],
          [360, 690],
          [640, 820],
        ],
      ],
    ]);
  });

  it('marks where each line ends, so a one-day contest still shows its point', () => {
    const oneDay = getConfigChartData({
      chartData: { person: [{ time: '2024-03-01', income: 2 }], average: [{ time: '2024-03-01', income: 0 }] },
      maxText: '2',
      minText: '0',
      chartStart: '2024-03-01',
      chartEnd: '2024-03-11',
      fallbackStart: new Date(2024, 0, 1),
      fallbackEnd: new Date(2024, 6, 1),
    });
    // The width of 12 picks the end dots, as the legend's dots are 20 wide.
    const dots = stepsOf(poster({ chart: oneDay }).steps, 'fill').filter((f) => f.width === 12 && f.y > 680);
    // A fill is placed by its top left corner, so half its width is added to get back to the
    // point.
    expect(dots.map(({ color, x, y }) => [color, x + 6, y + 6])).toEqual([
      ['#FFAB40', 80, 950],
      ['#2196F3', 80, 690],
    ]);
  });

  it("carries the contest's link in its QR code", () => {
    expect(stepsOf(poster().steps, 'qr').map((s) => s.text)).toEqual([LINK]);
  });
});
