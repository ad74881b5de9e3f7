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
};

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
    // the width at full size: text width grows with its font size
    if (inner) measured.push([box, cell, fitScale(available, inner.getBoundingClientRect().width / cell.scale, cell.minScale)]);
  }
  for (const [box, cell, next] of measured) applyScale(box, cell, next);
}

const fontSizes = new WeakMap<Element, number>();

/** The cell's font size, read once per box (style is up to date inside the observer's callback). */
function fontSizeOf(box: HTMLElement): number {
  let size = fontSizes.get(box);
  if (size === undefined) {
    size = parseFloat(getComputedStyle(box).fontSize) || 16;
    fontSizes.set(box, size);
  }
  return size;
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

  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return undefined;
    // reads nothing here: the observer reports the box after the frame's own layout
    const scale = Number(box.style.getPropertyValue(SCALE)) || 1;
    return watch(box, { text, minScale, scale });
  }, [children, text, minScale]);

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
