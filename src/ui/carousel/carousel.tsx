import { useEffect, useRef, useState, type ReactNode } from 'react';
import './carousel.css';

export type CarouselProps = {
  items: ReactNode[];
  /** ms between turns; it turns by itself only with more than one item */
  interval?: number;
  /** ms of the sliding transition */
  duration?: number;
  onTap?: (index: number) => void;
  renderIndicator?: (total: number, current: number) => ReactNode;
  /** what a screen reader calls the carousel */
  label?: string;
};

const defaults = { interval: 3000, duration: 300, label: '轮播图' } as const;
const SWIPE_PX = 40;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the user asked for less motion, following changes of the setting. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return undefined;
    const query = matchMedia(REDUCED_MOTION);
    const onChange = () => setReduced(query.matches);
    query.addEventListener?.('change', onChange);
    return () => query.removeEventListener?.('change', onChange);
  }, []);
  return reduced;
}

/**
 * A small looping image carousel: swipe or wait; a light stand-in for a full swiper on the first screen.
 * It holds still while it has the keyboard's focus and for users who asked for less motion; the arrow
 * keys turn it and Enter opens the item shown.
 */
export function Carousel(props: CarouselProps) {
  const { items, interval, duration, onTap, renderIndicator, label } = { ...defaults, ...props };
  const total = items.length;
  const [turned, setCurrent] = useState(0);
  // a shorter list than before starts again at its first item
  const current = turned < total ? turned : 0;
  const [dragX, setDragX] = useState(0);
  const start = useRef<{ x: number; moved: boolean } | null>(null);
  const turning = total > 1;
  const [focused, setFocused] = useState(false);
  const reduced = useReducedMotion();
  const paused = focused || reduced;

  useEffect(() => {
    if (!turning || paused || start.current) return undefined;
    const timer = setTimeout(() => setCurrent((c) => ((c < total ? c : 0) + 1) % total), interval);
    return () => clearTimeout(timer);
  }, [turning, paused, total, interval, current, dragX]);

  const step = (delta: number) => setCurrent((c) => ((c < total ? c : 0) + delta + total) % total);

  return (
    <div
      className="xfs-carousel"
      role="region"
      aria-roledescription="轮播"
      aria-label={label}
      tabIndex={0}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight' && turning) step(1);
        else if (e.key === 'ArrowLeft' && turning) step(-1);
        else if (e.key === 'Enter') onTap?.(current);
        else return;
        e.preventDefault();
      }}
      onPointerDown={(e) => (start.current = { x: e.clientX, moved: false })}
      onPointerMove={(e) => {
        if (!start.current || !turning) return;
        const dx = e.clientX - start.current.x;
        if (Math.abs(dx) > 5) start.current.moved = true;
        setDragX(dx);
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        setDragX(0);
        if (!s) return;
        const dx = e.clientX - s.x;
        if (turning && dx <= -SWIPE_PX) step(1);
        else if (turning && dx >= SWIPE_PX) step(-1);
        else if (!s.moved) onTap?.(current);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDragX(0);
      }}
    >
      <div
        className="xfs-carousel-track"
        style={{
          transform: `translateX(calc(${-current * 100}% + ${dragX}px))`,
          transition: dragX === 0 && !reduced ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {items.map((item, i) => (
          <div
            className="xfs-carousel-item"
            key={i}
            role="group"
            aria-roledescription="幻灯片"
            aria-label={`${i + 1} / ${total}`}
            aria-hidden={i !== current || undefined}
          >
            {item}
          </div>
        ))}
      </div>
      {renderIndicator?.(total, current)}
    </div>
  );
}
