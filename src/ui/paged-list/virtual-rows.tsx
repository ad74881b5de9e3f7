import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';

export type VirtualRowsProps = {
  count: number;
  keys: readonly string[];
  /** the list's own scrolling box */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** height of a row as last measured while all rows were in the page; the guess for rows not yet seen */
  estimate: number;
  renderRow: (index: number) => ReactNode;
};

/** Rows kept above and below the visible ones, so a fast fling does not show blank space. */
const OVERSCAN = 10;

/**
 * A row's height, as its observer reports it after the frame's layout. A row just mounted has no
 * report yet: it is taken at the height rows had so far, and corrected by its first report, rather
 * than laid out on the spot (once per row, and the list again with it). A box hidden with its tab
 * (display: none) reports 0 for every row; keeping the last real height keeps the scroll height,
 * and so the position, for when the tab shows again.
 */
function measureRow(el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
  if (height > 0) return height;
  const index = Number((el as HTMLElement).dataset.index);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/**
 * Only the rows near the viewport are in the page; the rest is the height they take. Loaded as
 * its own chunk once a list grows long, so short lists and the first screen do not carry it.
 */
export default function VirtualRows({ count, keys, scrollRef, estimate, renderRow }: VirtualRowsProps) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  // where the rows start inside the scrolling content (the top spacing, a pulled header)
  const [margin, setMargin] = useState(0);

  // The app is not built with the React Compiler, so nothing memoises around the virtualiser's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    getItemKey: (index) => keys[index] ?? index,
    measureElement: measureRow,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // the list already stands where the user scrolled it to when it turns windowed
    initialOffset: () => scrollRef.current?.scrollTop ?? 0,
    initialRect: { width: 0, height: scrollRef.current?.clientHeight ?? 0 },
  });
  // The list keeps its own offset when its box is hidden and shown again (application-list-widget's
  // observer puts it back). Were the virtualiser to move it as well for rows measured again above the
  // screen, the two corrections would add up and the list would come back a row's line out of place.
  // The rows above the screen were all measured on the way down: there is nothing else to correct.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  // Measured when the rows turn windowed: appending rows below does not move where they start.
  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (!container || !box || box.clientHeight === 0) return;
    const top = container.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(top - margin) >= 1) setMargin(top);
  }, [scrollRef, container, margin]);

  return (
    <div ref={setContainer} className="xfs-virtual-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="xfs-paged-list-column xfs-virtual-row"
          style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
