import dayjs from 'dayjs';
import type { TrendData, TrendPoint } from '@/core/models/result';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { parseDateTime, wholeDaysBetween } from '../date-text';

export type ChartDataPoint = { time: Date; income: number };

export type ChartData = {
  person: ChartDataPoint[];
  average: ChartDataPoint[];
  startTime: Date;
  endTime: Date;
  minY: number;
  maxY: number;
  intervals: number;
};

/** What the result page holds for the chart. */
export type ChartInput = {
  /** the series of the trend response (none before it arrives) */
  chartData: Pick<TrendData, 'person' | 'average'>;
  maxText: string;
  minText: string;
  chartStart?: string;
  chartEnd?: string;
  fallbackStart: Date;
  fallbackEnd: Date;
};

/** The horizontal scale always runs from 0 (start day) to 10 (end day). */
export const X_MAX = 10;

// Points whose time is not a date are left out: they have no place on the time axis.
function readSeries(series: readonly TrendPoint[]): ChartDataPoint[] {
  const points: ChartDataPoint[] = [];
  for (const entry of series) {
    const time = parseDateTime(entry.time);
    if (time) points.push({ time, income: entry.income });
  }
  return points;
}

/** A real number from a text; undefined when empty or not a number. */
export function readReal(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * The upper bound text the page keeps from a trend response: "1.0" when `max` is absent, not a
 * number, or has 0 as its integer part, so a flat curve still gets a scale of at least 1 %.
 */
export function normaliseMaxText(max: string | undefined): string {
  if (max === undefined) return '1.0';
  const n = readReal(max);
  if (n === undefined || Math.trunc(n) === 0) return '1.0';
  return max;
}

/** Number of grid intervals for a spread of returns. */
export function chooseIntervals(spread: number): number {
  if (spread >= 10) return 10;
  if (spread > 5) return 6;
  if (spread >= 3) return 3;
  if (spread > 1) return 2;
  return 1; // includes NaN
}

/** `getConfigChartData`: the chart's input from what the page holds. */
export function getConfigChartData(input: ChartInput): ChartData {
  const person = readSeries(input.chartData.person);
  const average = readSeries(input.chartData.average);
  const maxY = readReal(input.maxText) ?? 1.0;
  let minY = readReal(input.minText) ?? 0.0;
  if (maxY === minY) minY = 0;
  if (minY > 0) minY = 0;
  const intervals = chooseIntervals(maxY - minY);
  const startTime = parseDateTime(input.chartStart) ?? input.fallbackStart;
  const endTime = parseDateTime(input.chartEnd) ?? input.fallbackEnd;
  return { person, average, startTime, endTime, minY, maxY, intervals };
}

/** `calculateXAxis`: whole days from the start, as a share of the whole range, on a 0..10 scale. */
export function calculateXAxis(data: Pick<ChartData, 'startTime' | 'endTime'>, time: Date): number {
  const range = wholeDaysBetween(data.startTime, data.endTime);
  // Less than a day between start and end: every point sits at the start.
  if (range === 0) return 0;
  return (wholeDaysBetween(data.startTime, time) / range) * X_MAX;
}

/** `calculateYAxis`: a return on the 0..intervals scale. */
export function calculateYAxis(data: Pick<ChartData, 'minY' | 'maxY' | 'intervals'>, income: number): number {
  log('input: ', income);
  const spread = data.maxY - data.minY;
  if (spread === 0) return 0;
  return ((income - data.minY) / spread) * data.intervals;
}

/** The return a vertical coordinate stands for. */
export function backMapY(data: Pick<ChartData, 'minY' | 'maxY' | 'intervals'>, v: number): number {
  return data.minY + ((data.maxY - data.minY) * v) / data.intervals;
}

/** The number pattern "###": whole number, halves away from zero; a negative that rounds to zero is "-0". */
function formatWhole(value: number): string {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? `-${rounded}` : String(rounded);
}

/** `rightTitleWidgets`: the label at a whole vertical coordinate. */
export function rightTitleText(data: Pick<ChartData, 'minY' | 'maxY' | 'intervals'>, v: number): string {
  const text = formatWhole(backMapY(data, v));
  return `${text === '-0' ? '0' : text}%`;
}

/** The whole vertical coordinates that carry a grid line and a right label. */
export function yTicks(data: Pick<ChartData, 'intervals'>): number[] {
  return Array.from({ length: data.intervals + 1 }, (_, i) => i);
}

/** Labels under the plot: only at 0 and 10. */
export const X_TICKS = [0, X_MAX];

/** `bottomTitleWidgets`: "MM-dd" of the start at 0 and of the end at 10, nothing elsewhere. */
export function bottomTitleText(data: Pick<ChartData, 'startTime' | 'endTime'>, x: number): string {
  if (x === 0) return dayjs(data.startTime).format('MM-DD');
  if (x === X_MAX) return dayjs(data.endTime).format('MM-DD');
  return '';
}

export type PlotPoint = { x: number; y: number; index: number; time: Date };

/** A series in chart coordinates, in series order. */
export function toPlotPoints(data: ChartData, series: ChartDataPoint[]): PlotPoint[] {
  return series.map((p, index) => ({ x: calculateXAxis(data, p.time), y: calculateYAxis(data, p.income), index, time: p.time }));
}

/** The index of the point nearest to `x` horizontally (the first of equals); -1 for no points. */
export function nearestIndex(points: Array<{ x: number }>, x: number): number {
  let best = -1;
  let bestDistance = Infinity;
  points.forEach((p, i) => {
    const d = Math.abs(p.x - x);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

export const LINE_COLORS = { person: ColorUnit.blue, average: ColorUnit.orangeAccent } as const;
export type LineKey = keyof typeof LINE_COLORS;

export type TooltipItem = {
  line: LineKey;
  /** "yyyy-MM-dd", or undefined when the item shares the first item's date line */
  dateLine?: string;
  color: string;
  text: string;
};

export type TouchedSpot = { line: LineKey; point: PlotPoint };

/**
 * The tooltip's items, in line order. With series of equal length the points share their date, so
 * only the first item carries the date line.
 */
export function tooltipItems(data: ChartData, spots: TouchedSpot[]): TooltipItem[] {
  const sameLength = data.person.length === data.average.length;
  return spots.map((spot, i) => ({
    line: spot.line,
    dateLine: sameLength && i > 0 ? undefined : dayjs(spot.point.time).format('YYYY-MM-DD'),
    color: LINE_COLORS[spot.line],
    text: `${spot.line === 'person' ? ' 选手:' : ' 市场平均:'}${backMapY(data, spot.point.y).toFixed(2)}%`,
  }));
}
