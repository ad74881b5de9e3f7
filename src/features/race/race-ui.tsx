import type { CSSProperties } from 'react';
import { ColorUnit } from '@/core/utils/color-unit';
import { StringTool } from '@/core/utils/string-tool';
import { w } from '@/ui/units';
import { raceTypeLabel } from './race-codes';

/**
 * A length the layout gives in phone points (of a 375-point-wide phone): small boxes that hold text
 * (badges, chips, table columns), which would be unreadable at half the size.
 */
export const lp = (n: number): string => w(n * 2);

/**
 * A return figure: "--" or the number as the server wrote it with "%", in the gain/loss colour.
 * `field` names it for tests and tools.
 */
export function IncomeText({ value, field, style }: { value: string | undefined; field: string; style?: CSSProperties }) {
  return (
    <span data-field={field} style={{ color: StringTool.incomeColorField({ value }, 'value'), ...style }}>
      {StringTool.formatPercent(value)}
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
