import { useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ColorUnit } from '@/core/utils/color-unit';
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
const HEIGHT = 200;
/** the space above and below the plot, inside the chart's box */
const PAD = 5;
const LEFT_SPACE = 16;
const RIGHT_STRIP = 40;
const BOTTOM_STRIP = 30;
const LABEL_GAP = 8;
const TOOLTIP_LIFT = 35;
/** How long the tooltip stays after the finger leaves the chart. */
export const TOOLTIP_LINGER_MS = 4000;
/** Width drawn before the box has been measured (tests without layout). */
const UNMEASURED_WIDTH = 375;

const LINES: readonly LineKey[] = ['person', 'average'];
const SINGLE_DOT = 3;

const EPSILON = 1e-9;
/** Whether a point lies in the chart's fixed ranges (points outside them are not drawn). */
const inView = (p: PlotPoint, intervals: number) =>
  p.x >= -EPSILON && p.x <= X_MAX + EPSILON && p.y >= -EPSILON && p.y <= intervals + EPSILON;
type Lines = Record<LineKey, PlotPoint[]>;

/** The plot's pixel box inside the chart and the mapping of chart coordinates onto it. */
function plotGeometry(width: number, intervals: number) {
  const left = LEFT_SPACE;
  const right = Math.max(left, width - RIGHT_STRIP);
  const bottom = HEIGHT - BOTTOM_STRIP;
  return {
    left,
    right,
    bottom,
    px: (x: number) => left + (x / X_MAX) * (right - left),
    py: (y: number) => bottom - (intervals > 0 ? y / intervals : 0) * bottom,
    /** the chart coordinate under a pixel column */
    xAt: (pixel: number) => ((pixel - left) / Math.max(1, right - left)) * X_MAX,
  };
}

/** For each line, its point nearest to the touched position; the player's first. */
function touchedSpots(lines: Lines, x: number): TouchedSpot[] {
  const spots: TouchedSpot[] = [];
  for (const line of LINES) {
    const i = nearestIndex(lines[line], x);
    if (i >= 0) spots.push({ line, point: lines[line][i] });
  }
  return spots;
}

const clamp = (v: number, min: number, max: number) => Math.max(min, Math.min(v, max));

/**
 * Where the tooltip box goes, always inside the chart's box (never over the legend above it):
 * 35 px above the highest touched point, centred on it; when there is no room above, beside the
 * touched points (right of them, else left), level with the highest one.
 */
export function tooltipPosition(
  box: { width: number; height: number },
  chart: { width: number; height: number },
  anchor: { x: number; y: number },
): { left: number; top: number } {
  const above = anchor.y - TOOLTIP_LIFT - box.height;
  if (above >= 0) return { left: clamp(anchor.x - box.width / 2, 0, chart.width - box.width), top: above };
  const top = clamp(anchor.y - box.height / 2, 0, chart.height - box.height);
  if (anchor.x + LABEL_GAP + box.width <= chart.width) return { left: anchor.x + LABEL_GAP, top };
  if (anchor.x - LABEL_GAP - box.width >= 0) return { left: anchor.x - LABEL_GAP - box.width, top };
  return { left: clamp(anchor.x - box.width / 2, 0, chart.width - box.width), top };
}

function linePath(points: PlotPoint[], g: ReturnType<typeof plotGeometry>): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${g.px(p.x).toFixed(2)},${g.py(p.y).toFixed(2)}`).join('');
}

function Tooltip({
  data,
  spots,
  g,
  chartWidth,
}: {
  data: ChartData;
  spots: TouchedSpot[];
  g: ReturnType<typeof plotGeometry>;
  chartWidth: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const items = tooltipItems(data, spots);
  const key = items.map((i) => `${i.dateLine ?? ''}${i.text}`).join('|');
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, [key]);
  const highest = spots.reduce((a, b) => (b.point.y > a.point.y ? b : a));
  // in the coordinates of the chart's box, whose plot starts PAD below its top
  const { left, top } = tooltipPosition(
    size,
    { width: chartWidth, height: HEIGHT + 2 * PAD },
    {
      x: g.px(highest.point.x),
      y: PAD + g.py(highest.point.y),
    },
  );
  return (
    <div
      ref={ref}
      className="stock-line-chart__tooltip"
      role="tooltip"
      style={{ left, top, visibility: size.width ? 'visible' : 'hidden' }}
    >
      {items.map((item) => {
        const colon = item.text.indexOf(':') + 1;
        return (
          <div key={item.line} className="stock-line-chart__tooltip-item">
            {item.dateLine !== undefined && <div className="stock-line-chart__tooltip-text">{item.dateLine}</div>}
            {/* label and value each stay whole; the value may go to the next line */}
            <span className="stock-line-chart__tooltip-part">
              <span className="stock-line-chart__bullet" style={{ color: item.color }}>
                ●
              </span>
              <span className="stock-line-chart__tooltip-text">{item.text.slice(0, colon)}</span>
            </span>
            <wbr />
            <span className="stock-line-chart__tooltip-part stock-line-chart__tooltip-text">{item.text.slice(colon)}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * `StockLineChart`: the player's return against the market average on the normalised grid
 * (dates on 0..10, returns on 0..intervals), drawn as plain SVG. Box 200 px high with 5 px above
 * and below. A touch shows the tooltip for the nearest points; it follows the finger and goes a
 * moment after the finger leaves, or at once when the page scrolls.
 */
export function StockLineChart({ data }: { data: ChartData }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const [touchX, setTouchX] = useState<number | null>(null);
  const hideTimer = useRef<number | undefined>(undefined);
  const clipId = `stock-line-chart-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    setMeasured(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setMeasured(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // A scroll of the page, or a touch anywhere else, puts the tooltip away.
  const shown = touchX !== null;
  useEffect(() => {
    if (!shown) return undefined;
    const hide = (event: Event) => {
      if (event.type === 'pointerdown' && boxRef.current?.contains(event.target as Node)) return;
      setTouchX(null);
    };
    document.addEventListener('scroll', hide, true);
    document.addEventListener('pointerdown', hide, true);
    return () => {
      document.removeEventListener('scroll', hide, true);
      document.removeEventListener('pointerdown', hide, true);
    };
  }, [shown]);
  useEffect(() => () => window.clearTimeout(hideTimer.current), []);

  const width = measured > 0 ? measured : UNMEASURED_WIDTH;
  const g = plotGeometry(width, data.intervals);
  const lines: Lines = { person: toPlotPoints(data, data.person), average: toPlotPoints(data, data.average) };
  const spots = touchX === null ? [] : touchedSpots(lines, touchX);

  const indexText = spots.map((s) => s.point.index).join(',');
  useEffect(() => {
    if (indexText !== '') log('lineBarSpots：', indexText);
  }, [indexText]);

  /** Selects the points under a touch on the plot; a new touch beside the plot puts the tooltip away. */
  const touchAt = (event: ReactPointerEvent<SVGSVGElement>, down: boolean) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    window.clearTimeout(hideTimer.current);
    if (x < g.left - LABEL_GAP || x > g.right + LABEL_GAP || y < 0 || y > g.bottom) {
      if (down) setTouchX(null);
      return;
    }
    setTouchX(clamp(g.xAt(x), 0, X_MAX));
  };
  const release = () => {
    window.clearTimeout(hideTimer.current);
    hideTimer.current = window.setTimeout(() => setTouchX(null), TOOLTIP_LINGER_MS);
  };

  const ticks = yTicks(data);
  return (
    <div ref={boxRef} className="stock-line-chart" data-testid="stock-line-chart">
      <svg
        className="stock-line-chart__surface"
        width={width}
        height={HEIGHT}
        viewBox={`0 0 ${width} ${HEIGHT}`}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touchAt(e, true);
        }}
        onPointerMove={(e) => {
          // a finger or a pressed button drags the selection; a mouse passing over does nothing
          if (e.buttons !== 0) touchAt(e, false);
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <defs>
          <clipPath id={clipId}>
            <rect x={g.left} y={0} width={g.right - g.left} height={g.bottom} />
          </clipPath>
        </defs>
        {ticks.map((v) => (
          <line
            key={`grid-${v}`}
            x1={g.left}
            x2={g.right}
            y1={g.py(v)}
            y2={g.py(v)}
            stroke={GRID_COLOR}
            strokeWidth={1}
            strokeDasharray="5 4"
          />
        ))}
        <g clipPath={`url(#${clipId})`}>
          {LINES.map((line) => {
            const points = lines[line];
            if (points.length < 2) return null;
            const d = linePath(points, g);
            // a new path draws itself in over 150 ms when the series change
            return (
              <path
                key={`${line}:${d}`}
                className="stock-line-chart__line"
                d={d}
                pathLength={1}
                stroke={LINE_COLORS[line]}
                strokeWidth={1}
                fill="none"
              />
            );
          })}
        </g>
        {/* one point makes no segment: a dot of its line's colour, whole even on the plot's edge */}
        {LINES.map((line) => {
          const [point, ...more] = lines[line];
          if (!point || more.length > 0 || !inView(point, data.intervals)) return null;
          return (
            <circle
              key={line}
              className="stock-line-chart__single"
              cx={g.px(point.x)}
              cy={g.py(point.y)}
              r={SINGLE_DOT}
              fill={LINE_COLORS[line]}
            />
          );
        })}
        {/* the edges and labels lie over the lines */}
        <line x1={g.left} x2={g.right} y1={g.bottom} y2={g.bottom} stroke={BORDER_COLOR} strokeWidth={1} />
        <line x1={g.right} x2={g.right} y1={0} y2={g.bottom} stroke={BORDER_COLOR} strokeWidth={1} />
        {ticks.map((v) => (
          <text
            key={`right-${v}`}
            x={g.right + LABEL_GAP + (RIGHT_STRIP - LABEL_GAP) / 2}
            y={g.py(v)}
            textAnchor="middle"
            dominantBaseline="central"
            fontSize={10}
            fill={ColorUnit.black}
          >
            {rightTitleText(data, v)}
          </text>
        ))}
        {X_TICKS.map((x) => (
          <text
            key={`bottom-${x}`}
            x={g.px(x)}
            y={g.bottom + LABEL_GAP}
            dy="0.71em"
            textAnchor="middle"
            fontSize={10}
            fill={ColorUnit.text}
          >
            {bottomTitleText(data, x)}
          </text>
        ))}
        {spots.map((s) => (
          <circle
            key={s.line}
            className="stock-line-chart__spot"
            cx={g.px(s.point.x)}
            cy={g.py(s.point.y)}
            r={2}
            fill={ColorUnit.redAccent}
            stroke={ColorUnit.green}
            strokeWidth={1}
          />
        ))}
      </svg>
      {spots.length > 0 && <Tooltip data={data} spots={spots} g={g} chartWidth={width} />}
    </div>
  );
}
