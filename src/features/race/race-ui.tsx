import type { CSSProperties } from 'react';
import { ColorUnit } from '@/core/utils/color-unit';
import { StringTool } from '@/core/utils/string-tool';
import { FitText } from '@/ui/fit-text';
import { w } from '@/ui/units';
import { raceTypeLabel } from './race-codes';

/**
 * A length the layout gives in phone points (of a 375-point-wide phone): small boxes that hold text
 * (badges, chips, table columns), which would be unreadable at half the size.
 */
export const lp = (n: number): string => w(n * 2);

/**
 * A return figure: "--" or the number as the server wrote it with "%", in the gain/loss colour; a
 * large one shrinks within its column rather than running into the next. `field` names it for
 * tests and tools.
 */
export function IncomeText({ value, field, style }: { value: string | undefined; field: string; style?: CSSProperties }) {
  return (
    <span
      data-field={field}
      style={{ display: 'block', boxSizing: 'border-box', color: StringTool.incomeColorOf(value), ...style }}
    >
      <FitText>{StringTool.formatPercent(value)}</FitText>
    </span>
  );
}

/**
 * A holding time as the server writes it ("2026-12-20 10:00:00"), in full: the date and the time
 * each on a line of its own, as a narrow column cannot hold both, each shrinking to fit.
 */
export function HoldTimeText({ time, style, ...data }: { time: string; style?: CSSProperties; 'data-testid'?: string }) {
  const parts = time.split(' ').filter((part) => part !== '');
  return (
    <span style={{ display: 'block', boxSizing: 'border-box', ...style }} {...data}>
      {parts.map((part, i) => (
        <FitText key={i} minScale={0.5}>
          {/* the space between the parts stays in the text */}
          {i > 0 ? ` ${part}` : part}
        </FitText>
      ))}
    </span>
  );
}

/** The orange outlined "日赛"/"周赛"/"月赛" badge of a contest row. */
export function RaceTypeBadge({ type }: { type: number }) {
  return (
    <span
      data-testid="race-type-badge"
      style={{
        boxSizing: 'border-box',
        width: lp(45),
        height: lp(25),
        border: `1px solid ${ColorUnit.orangeAccent}`,
        borderRadius: lp(3),
        color: ColorUnit.orangeAccent,
        fontSize: 13,
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {raceTypeLabel(type)}
    </span>
  );
}
