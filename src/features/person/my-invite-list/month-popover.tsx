import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { InviteData } from '@/core/models/invite';
import { DialogScrim } from '@/ui/dialogs';

/** Cells a row holds at most, and their edge in px. */
const PER_ROW = 4;
const CELL = 60;

/**
 * The panel's width in px: the cells of the widest row, the gaps between and beside them, and the
 * panel's inner margin, where `gap` is 10 design width units on this screen.
 */
export function popoverWidth(monthCount: number, gap: number): number {
  return CELL * Math.min(monthCount, PER_ROW) + 4 * gap + 2 * gap;
}

type Props = {
  months: readonly InviteData[];
  selected: number;
  /** the calendar button the panel hangs from */
  anchor: HTMLElement;
  onChoose: (index: number) => void;
  onDismiss: () => void;
};

/** The month grid under the calendar button; a tap beside the panel closes it. */
export function MonthPopover({ months, selected, anchor, onChoose, onDismiss }: Props) {
  const scrim = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; right: number; gap: number } | null>(null);

  useLayoutEffect(() => {
    const frame = scrim.current?.parentElement;
    if (!frame) return;
    const box = frame.getBoundingClientRect();
    const at = anchor.getBoundingClientRect();
    // 65 design height units below the button's top, the right edge a little in from the screen's
    const hu = box.height / 1334;
    const wu = box.width / 750;
    setPlace({ top: at.top - box.top + 65 * hu, right: Math.max(8, box.right - at.right), gap: 10 * wu });
  }, [anchor]);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus();
    return () => before?.focus();
  }, [place]);

  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <DialogScrim tint="transparent" testId="month-popover-scrim" onDismiss={onDismiss}>
      <div ref={scrim} className="invite-popover__anchor">
        {place && (
          <div
            ref={panel}
            className="invite-popover"
            role="dialog"
            aria-label="选择月份"
            onClick={keep}
            style={{
              top: place.top,
              right: place.right,
              width: popoverWidth(months.length, place.gap),
              padding: place.gap,
              gap: place.gap,
            }}
          >
            {months.map((m, i) => (
              <button
                key={`${m.year}-${m.month}`}
                type="button"
                aria-selected={i === selected}
                className={i === selected ? 'invite-popover__cell invite-popover__cell--selected' : 'invite-popover__cell'}
                onClick={() => onChoose(i)}
              >
                <span>{m.month ?? '--'}月</span>
                <span>{m.year ?? '--'}年</span>
              </button>
            ))}
          </div>
        )}
      </div>
    </DialogScrim>
  );
}
