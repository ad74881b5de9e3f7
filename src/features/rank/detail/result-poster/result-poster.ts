import { ColorUnit } from '@/core/utils/color-unit';
import { StringTool } from '@/core/utils/string-tool';
import type { PosterSpec, PosterStep } from '@/ui/poster';
import {
  calculateXAxis,
  calculateYAxis,
  LINE_COLORS,
  rightTitleText,
  X_MAX,
  yTicks,
  type ChartData,
  type ChartDataPoint,
} from '../chart/chart-data';

export const RESULT_POSTER_WIDTH = 750;
export const RESULT_POSTER_HEIGHT = 1250;

/** The header's red, as the result page's header starts. */
const HEADER_RED = '#EB3349';
const CARD_X = 40;
const CARD_WIDTH = RESULT_POSTER_WIDTH - 2 * CARD_X;
const centre = RESULT_POSTER_WIDTH / 2;
/** where the curves are drawn, inside the chart card */
const PLOT = { x: 80, y: 690, width: 560, height: 260 };
const DOT = 12;

/**
 * What a result poster shows. It takes no holdings: whether the viewer may see them or not, a
 * poster goes to people who may not, so it never names a stock.
 */
export type ResultPosterInput = {
  contestName: string;
  playerName: string;
  /** the total return as the server wrote it; none before the summary arrives */
  incomeTotal?: string;
  /** the contest day the result stands at */
  day?: string;
  chart: ChartData;
  /** the contest's link, in the QR code */
  link: string;
};

/** A series on the plot, in poster pixels; points outside the scale are held to its edges. */
function curve(chart: ChartData, series: ChartDataPoint[]): Array<[number, number]> {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);
  return series.map((point) => [
    PLOT.x + (clamp(calculateXAxis(chart, point.time), X_MAX) / X_MAX) * PLOT.width,
    PLOT.y + PLOT.height - (clamp(calculateYAxis(chart, point.income), chart.intervals) / chart.intervals) * PLOT.height,
  ]);
}

function chartSteps(chart: ChartData): PosterStep[] {
  const grid: PosterStep[] = yTicks(chart).flatMap((v): PosterStep[] => {
    const y = PLOT.y + PLOT.height - (v / chart.intervals) * PLOT.height;
    return [
      {
        kind: 'polyline',
        points: [
          [PLOT.x, y],
          [PLOT.x + PLOT.width, y],
        ],
        color: ColorUnit.grey,
        width: 1,
        dash: [5, 4],
      },
      { kind: 'text', text: rightTitleText(chart, v), x: PLOT.x + PLOT.width + 8, y: y - 12, size: 20, color: ColorUnit.text },
    ];
  });
  // where each line ends, so a contest of one day still shows its point
  const end = (points: Array<[number, number]>, color: string): PosterStep[] =>
    points
      .slice(-1)
      .map(([x, y]) => ({ kind: 'fill', color, x: x - DOT / 2, y: y - DOT / 2, width: DOT, height: DOT, radius: DOT / 2 }));
  const person = curve(chart, chart.person);
  const average = curve(chart, chart.average);
  const legend = (x: number, color: string, label: string): PosterStep[] => [
    { kind: 'fill', color, x, y: 634, width: 20, height: 20, radius: 10 },
    { kind: 'text', text: label, x: x + 30, y: 630, size: 26, color: ColorUnit.text },
  ];
  return [
    { kind: 'fill', color: ColorUnit.white, x: CARD_X, y: 590, width: CARD_WIDTH, height: 400, radius: 24 },
    ...legend(PLOT.x, LINE_COLORS.person, '选手'),
    ...legend(PLOT.x + 140, LINE_COLORS.average, '市场平均'),
    ...grid,
    { kind: 'polyline', points: average, color: LINE_COLORS.average, width: 3 },
    ...end(average, LINE_COLORS.average),
    { kind: 'polyline', points: person, color: LINE_COLORS.person, width: 4 },
    ...end(person, LINE_COLORS.person),
  ];
}

/** The result poster: the contest and the player, the total return in its colour, the curve, the day and the contest's QR code. */
export function resultPoster({ contestName, playerName, incomeTotal, day, chart, link }: ResultPosterInput): PosterSpec {
  const total = incomeTotal === undefined ? '--' : StringTool.signedPercent(incomeTotal);
  return {
    width: RESULT_POSTER_WIDTH,
    height: RESULT_POSTER_HEIGHT,
    background: ColorUnit.pageBackground,
    steps: [
      { kind: 'fill', color: HEADER_RED, x: 0, y: 0, width: RESULT_POSTER_WIDTH, height: 420 },
      { kind: 'text', text: '星帆社 · 战绩', x: centre, y: 48, size: 28, color: ColorUnit.white, align: 'center' },
      {
        kind: 'text',
        text: contestName || '比赛',
        x: centre,
        y: 110,
        size: 44,
        weight: 700,
        color: ColorUnit.white,
        align: 'center',
        maxWidth: CARD_WIDTH,
        maxLines: 2,
      },
      {
        kind: 'text',
        text: playerName || '星帆社选手',
        x: centre,
        y: 250,
        size: 32,
        weight: 500,
        color: ColorUnit.white,
        align: 'center',
        maxWidth: CARD_WIDTH,
        maxLines: 1,
      },
      { kind: 'fill', color: ColorUnit.white, x: CARD_X, y: 330, width: CARD_WIDTH, height: 230, radius: 24 },
      {
        kind: 'text',
        text: `总收益（第${day ?? ''}天）`,
        x: centre,
        y: 360,
        size: 28,
        color: ColorUnit.textMuted,
        align: 'center',
      },
      {
        kind: 'text',
        text: total,
        x: centre,
        y: 420,
        size: 80,
        weight: 700,
        color: StringTool.getIncomeColor(incomeTotal ?? 0),
        align: 'center',
      },
      ...chartSteps(chart),
      { kind: 'qr', text: link, x: CARD_X, y: 1020, size: 200 },
      { kind: 'text', text: '扫码查看比赛', x: 280, y: 1070, size: 34, weight: 600, color: ColorUnit.textDark },
      { kind: 'text', text: '星帆社选股大赛，等你来战', x: 280, y: 1130, size: 26, color: ColorUnit.textMuted },
    ],
  };
}
