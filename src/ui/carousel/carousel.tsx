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
};

const defaults = { interval: 3000, duration: 300 } as const;
const SWIPE_PX = 40;

/** A small looping image carousel: swipe or wait; a light stand-in for a full swiper on the first screen. */
export function Carousel(props: CarouselProps) {
  const { items, interval, duration, onTap, renderIndicator } = { ...defaults, ...props };
  const total = items.length;
  const [turned, setCurrent] = useState(0);
  // a shorter list than before starts again at its first item
  const current = turned < total ? turned : 0;
  const [dragX, setDragX] = useState(0);
  const start = useRef<{ x: number; moved: boolean } | null>(null);
  const turning = total > 1;

  useEffect(() => {
    if (!turning || start.current) return undefined;
    const timer = setTimeout(() => setCurrent((c) => ((c < total ? c : 0) + 1) % total), interval);
    return () => clearTimeout(timer);
  }, [turning, total, interval, current, dragX]);

  const step = (delta: number) => setCurrent((c) => ((c < total ? c : 0) + delta + total) % total);

  return (
    <div
      className="xfs-carousel"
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
          transition: dragX === 0 ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {items.map((item, i) => (
          <div className="xfs-carousel-item" key={i} aria-hidden={i !== current || undefined}>
            {item}
          </div>
        ))}
      </div>
      {renderIndicator?.(total, current)}
    </div>
  );
}
