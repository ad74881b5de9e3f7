import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { estimateWidth, fitScale } from './fit-scale';
import './fit-text.css';

export { estimateWidth, fitScale } from './fit-scale';

export type FitTextProps = {
  children: ReactNode;
  /** smallest share of the font size the text may shrink to before an ellipsis cuts it */
  minScale?: number;
  className?: string;
  style?: CSSProperties;
  /** the box's test id: a row can make the fitted text its own cell */
  testId?: string;
};

type Cell = {
  /** the text shown, or null when it is no plain text (then it is always measured) */
  text: string | null;
  minScale: number;
  scale: number;
  /** cells of one kind (their class) stand in boxes of one width: a list's column */
  kind: string;
};

/** What the last measured cell of a kind was given: its width and its font, as laid out. */
type KindFit = { available: number; font: string; fontSize: number };
const lastFit = new Map<string, KindFit>();

const SCALE = '--xfs-fit-text-scale';
const cells = new Map<HTMLElement, Cell>();
let observer: ResizeObserver | undefined;

/** Sets the scale on the box itself: written in the observer's callback, it is laid out before the frame is painted. */
function applyScale(box: HTMLElement, cell: Cell, next: number): void {
  if (Math.abs(next - cell.scale) < 0.005) return;
  cell.scale = next;
  box.style.setProperty(SCALE, String(next));
}

/**
 * One callback per frame for every cell that appeared, changed its text or changed its width,
 * called after the browser's own layout. Most figures fit by their estimate alone; the few near
 * the edge are measured together, all reads before any write, so the frame lays out at most once more.
 */
function fitAll(entries: ResizeObserverEntry[]): void {
  const measured: [HTMLElement, Cell, number][] = [];
  for (const { target, contentRect } of entries) {
    const box = target as HTMLElement;
    const cell = cells.get(box);
    if (!cell || !(contentRect.width > 0)) continue;
    // a little room to spare, as glyphs do not scale exactly with the font size
    const available = contentRect.width - 0.5;
    if (cell.text !== null && estimateWidth(cell.text, fontSizeOf(box)) <= available) {
      applyScale(box, cell, 1);
      continue;
    }
    const inner = box.firstElementChild as HTMLElement | null;
    if (!inner) continue;
    // the width at full size: text width grows with its font size
    measured.push([box, cell, fitScale(available, inner.getBoundingClientRect().width / cell.scale, cell.minScale)]);
    lastFit.set(cell.kind, { available, ...fontOf(box) });
  }
  for (const [box, cell, next] of measured) applyScale(box, cell, next);
}

const fonts = new WeakMap<Element, { font: string; fontSize: number }>();

/** The cell's font, read once per box (style is up to date inside the observer's callback). */
function fontOf(box: HTMLElement): { font: string; fontSize: number } {
  let font = fonts.get(box);
  if (font === undefined) {
    const css = getComputedStyle(box);
    font = { font: css.font, fontSize: parseFloat(css.fontSize) || 16 };
    fonts.set(box, font);
  }
  return font;
}

const fontSizeOf = (box: HTMLElement) => fontOf(box).fontSize;

let measuring: OffscreenCanvasRenderingContext2D | null = null;

/** The width of `text` in `font`, from a canvas: no layout is read. Null where there is no canvas to ask. */
function textWidth(text: string, font: string): number | null {
  if (!font) return null;
  if (!measuring && typeof OffscreenCanvas !== 'undefined') measuring = new OffscreenCanvas(1, 1).getContext('2d');
  if (!measuring) return null;
  measuring.font = font;
  return measuring.measureText(text).width;
}

/**
 * The scale a new cell starts at: a text that the last cell of its kind showed it cannot hold is fitted
 * before it is first laid out, so the frame lays it out once; the observer's report then only confirms it.
 */
function startScale(text: string | null, kind: string, minScale: number): number {
  const seen = text === null ? undefined : lastFit.get(kind);
  if (!seen || text === null || estimateWidth(text, seen.fontSize) <= seen.available) return 1;
  const natural = textWidth(text, seen.font);
  return natural === null ? 1 : fitScale(seen.available, natural, minScale);
}

/**
 * Watches the box until the returned function is called. Observing anew makes the observer report
 * the box once after the next layout, so a new or changed text is fitted then, with the others of
 * that frame. One observer serves every FitText: a list that mounts dozens of rows at once would
 * otherwise build and tear down an observer per cell.
 */
function watch(box: HTMLElement, cell: Cell): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver(fitAll);
  cells.set(box, cell);
  observer.unobserve(box);
  observer.observe(box);
  return () => {
    if (cells.get(box) !== cell) return;
    cells.delete(box);
    observer?.unobserve(box);
  };
}

const plainText = (children: ReactNode): string | null =>
  typeof children === 'string' || typeof children === 'number' ? String(children) : null;

/** One line of text that shrinks its font to the width it is given, then ellipsizes. */
export function FitText({ children, minScale = 0.6, className, style, testId }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const text = plainText(children);

  const kind = className ?? '';
  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return undefined;
    // reads no layout here: the observer reports the box after the frame's own layout
    let scale = Number(box.style.getPropertyValue(SCALE)) || 1;
    const start = startScale(text, kind, minScale);
    if (Math.abs(start - scale) >= 0.005) {
      scale = start;
      box.style.setProperty(SCALE, String(start));
    }
    return watch(box, { text, minScale, scale, kind });
  }, [children, text, minScale, kind]);

  return (
    <span
      ref={outer}
      className={className ? `xfs-fit-text ${className}` : 'xfs-fit-text'}
      data-testid={testId}
      // the scale is written by the observer and starts at full size
      style={{ ...style, [SCALE]: 1 } as CSSProperties}
    >
      <span className="xfs-fit-text__inner">{children}</span>
    </span>
  );
}
