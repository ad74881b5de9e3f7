import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './fit-text.css';

/**
 * The scale that lets text of `naturalWidth` fit `available`: 1 when it fits, never below `min`
 * (what is still too wide is then cut with an ellipsis).
 */
export function fitScale(available: number, naturalWidth: number, min: number): number {
  if (!(available > 0) || !(naturalWidth > 0)) return 1;
  return Math.max(min, Math.min(1, available / naturalWidth));
}

export type FitTextProps = {
  children: ReactNode;
  /** smallest share of the font size the text may shrink to before an ellipsis cuts it */
  minScale?: number;
  className?: string;
  style?: CSSProperties;
};

type Watched = { width: number; fit: () => number | undefined };

const watched = new Map<Element, Watched>();
let observer: ResizeObserver | undefined;

/**
 * Fits the text now and again whenever its box changes width. One observer serves every FitText: a
 * list that mounts dozens of rows at once would otherwise build and tear down an observer per cell,
 * which costs far more than the measuring. The observer's first report for a box repeats the width
 * just measured and is skipped.
 */
function watchWidth(box: Element, fit: () => number | undefined): () => void {
  const entry: Watched = { width: fit() ?? 0, fit };
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const { target, contentRect } of entries) {
      const w = watched.get(target);
      if (!w || Math.abs(contentRect.width - w.width) < 0.5) continue;
      w.width = w.fit() ?? contentRect.width;
    }
  });
  watched.set(box, entry);
  observer.observe(box);
  return () => {
    observer?.unobserve(box);
    if (watched.get(box) === entry) watched.delete(box);
  };
}

/** One line of text that shrinks its font to the width it is given, then ellipsizes. */
export function FitText({ children, minScale = 0.6, className, style }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const scaleRef = useRef(1);

  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return undefined;
    /** Sets the scale for the box's width now; gives the width it had room for (undefined when hidden). */
    const fit = (): number | undefined => {
      const inner = box.firstElementChild as HTMLElement | null;
      if (!inner || box.clientWidth === 0) return undefined;
      const css = getComputedStyle(box);
      // fractional widths: whole pixels let a text 0.3 px too wide be cut with an ellipsis
      const available =
        box.getBoundingClientRect().width - (parseFloat(css.paddingLeft) || 0) - (parseFloat(css.paddingRight) || 0);
      // the width at full size: text width grows with its font size
      const natural = inner.getBoundingClientRect().width / scaleRef.current;
      // a little room to spare, as glyphs do not scale exactly with the font size
      const next = fitScale(available - 0.5, natural, minScale);
      if (Math.abs(next - scaleRef.current) >= 0.005) {
        scaleRef.current = next;
        setScale(next);
      }
      return available;
    };
    return watchWidth(box, fit);
  }, [children, minScale]);

  return (
    <span
      ref={outer}
      className={className ? `xfs-fit-text ${className}` : 'xfs-fit-text'}
      style={{ ...style, '--xfs-fit-text-scale': scale }}
    >
      <span className="xfs-fit-text__inner">{children}</span>
    </span>
  );
}
