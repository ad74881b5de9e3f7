import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  CartesianGrid,
  DefaultZIndexes,
  Line,
  LineChart,
  Tooltip,
  XAxis,
  YAxis,
  ZIndexLayer,
  useActiveTooltipLabel,
  useChartWidth,
  useIsTooltipActive,
  useXAxisScale,
  useYAxisScale,
} from 'recharts';
import { log } from '@/core/utils/log';
import {
  bottomTitleText,
  LINE_COLORS,
  nearestIndex,
  rightTitleText,
  toPlotPoints,
  tooltipItems,
  X_MAX,
  X_TICKS,
  yTicks,
  type ChartData,
  type LineKey,
  type PlotPoint,
  type TouchedSpot,
} from './chart-data';
import './stock-line-chart.css';

const GRID_COLOR = 'rgba(158, 158, 158, 0.2)';
const BORDER_COLOR = 'rgba(158, 158, 158, 0.5)';
const RED_ACCENT = '#FF5252';
const GREEN = '#4CAF50';
const RIGHT_STRIP = 40;
const BOTTOM_STRIP = 30;
const LABEL_GAP = 8;
const TOOLTIP_LIFT = 35;

type Lines = Record<LineKey, PlotPoint[]>;

/** For each line, its point nearest to the touched position; the player's first. */
function touchedSpots(lines: Lines, x: number): TouchedSpot[] {
  const spots: TouchedSpot[] = [];
  for (const line of ['person', 'average'] as const) {
    const i = nearestIndex(lines[line], x);
    if (i >= 0) spots.push({ line, point: lines[line][i] });
  }
  return spots;
}

function useTouchedSpots(lines: Lines): TouchedSpot[] {
  const active = useIsTooltipActive();
  const label = useActiveTooltipLabel();
  const x = typeof label === 'number' ? label : Number(label);
  return active && Number.isFinite(x) ? touchedSpots(lines, x) : [];
}

/** The red dots with a green ring on the touched points, above the lines. */
function TouchedDots({ lines }: { lines: Lines }) {
  const spots = useTouchedSpots(lines);
  const xScale = useXAxisScale();
  const yScale = useYAxisScale();
  const indexText = spots.map((s) => s.point.index).join(',');
  useEffect(() => {
    if (indexText !== '') log('lineBarSpots：', indexText);
  }, [indexText]);
  if (!xScale || !yScale) return null;
  return (
    <ZIndexLayer zIndex={DefaultZIndexes.activeDot}>
      {spots.map((s) => (
        <circle
          key={s.line}
          className="stock-line-chart__spot"
          cx={xScale(s.point.x)}
          cy={yScale(s.point.y)}
          r={2}
          fill={RED_ACCENT}
          stroke={GREEN}
          strokeWidth={1}
        />
      ))}
    </ZIndexLayer>
  );
}

/** The tooltip box: 35 px above the highest touched point, centred on it, kept inside the chart's width. */
function TooltipBody({ data, lines }: { data: ChartData; lines: Lines }) {
  const spots = useTouchedSpots(lines);
  const xScale = useXAxisScale();
  const yScale = useYAxisScale();
  const chartWidth = useChartWidth() ?? 0;
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const items = tooltipItems(data, spots);
  const key = items.map((i) => i.text).join('|');
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, [key]);
  if (spots.length === 0 || !xScale || !yScale) return null;
  const top = spots.reduce((a, b) => (b.point.y > a.point.y ? b : a));
  const px = xScale(top.point.x) ?? 0;
  const py = yScale(top.point.y) ?? 0;
  const left = Math.max(0, Math.min(px - size.width / 2, chartWidth - size.width));
  return (
    <div
      ref={ref}
      className="stock-line-chart__tooltip"
      role="tooltip"
      style={{ left, top: py - TOOLTIP_LIFT - size.height, visibility: size.width ? 'visible' : 'hidden' }}
    >
      {items.map((item) => (
        <div key={item.line} className="stock-line-chart__tooltip-item">
          {item.dateLine !== undefined && <div className="stock-line-chart__tooltip-text">{item.dateLine}</div>}
          <span className="stock-line-chart__bullet" style={{ color: item.color }}>
            ●
          </span>
          <span className="stock-line-chart__tooltip-text">{item.text}</span>
        </div>
      ))}
    </div>
  );
}

type TickProps = { x?: number | string; y?: number | string; payload?: { value?: unknown } };

/** Right labels: centred in the strip beside the plot, 8 px away from it. */
function RightTick({ x, y, payload, data }: TickProps & { data: ChartData }) {
  const v = Number(payload?.value);
  return (
    <text
      x={Number(x) + (RIGHT_STRIP - LABEL_GAP) / 2}
      y={Number(y)}
      textAnchor="middle"
      dominantBaseline="central"
      fontSize={10}
      fill="#000000"
    >
      {rightTitleText(data, v)}
    </text>
  );
}

/**
 * `StockLineChart`: the player's return against the market average on the normalised grid
 * (dates on 0..10, returns on 0..intervals). Box 200 px high with 5 px above and below.
 */
export function StockLineChart({ data }: { data: ChartData }) {
  const lines: Lines = { person: toPlotPoints(data, data.person), average: toPlotPoints(data, data.average) };
  const axisLine = { stroke: BORDER_COLOR, strokeWidth: 1 };
  return (
    <div className="stock-line-chart" data-testid="stock-line-chart">
      <LineChart responsive style={{ width: '100%', height: 200 }} margin={{ top: 0, right: 0, bottom: 0, left: 16 }}>
        <CartesianGrid vertical={false} stroke={GRID_COLOR} strokeWidth={1} strokeDasharray="5 4" />
        <XAxis
          type="number"
          dataKey="x"
          domain={[0, X_MAX]}
          ticks={X_TICKS}
          interval={0}
          allowDataOverflow
          height={BOTTOM_STRIP}
          tickSize={0}
          tickMargin={LABEL_GAP}
          axisLine={axisLine}
          tickLine={false}
          tick={{ fill: '#333333', fontSize: 10 }}
          tickFormatter={(x: number) => bottomTitleText(data, x)}
        />
        <YAxis
          orientation="right"
          type="number"
          dataKey="y"
          domain={[0, data.intervals]}
          ticks={yTicks(data)}
          interval={0}
          allowDataOverflow
          width={RIGHT_STRIP}
          tickSize={0}
          tickMargin={LABEL_GAP}
          axisLine={axisLine}
          tickLine={false}
          tick={(props: TickProps) => <RightTick {...props} data={data} />}
        />
        {(['person', 'average'] as const).map((line) => (
          <Line
            key={line}
            name={line}
            data={lines[line]}
            dataKey="y"
            type="linear"
            stroke={LINE_COLORS[line]}
            strokeWidth={1}
            dot={false}
            activeDot={false}
            isAnimationActive
            animationDuration={150}
            animationEasing="linear"
          />
        ))}
        <Tooltip
          cursor={false}
          isAnimationActive={false}
          position={{ x: 0, y: 0 }}
          wrapperStyle={{ pointerEvents: 'none', zIndex: 2 }}
          content={() => <TooltipBody data={data} lines={lines} />}
        />
        <TouchedDots lines={lines} />
      </LineChart>
    </div>
  );
}
