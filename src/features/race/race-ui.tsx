import { StringTool } from '@/core/utils/string-tool';
import { incomeClass } from '@/ui/figure-colors';
import { FitText } from '@/ui/fit-text';
import { raceTypeLabel } from './race-codes';

/** Class names joined, the falsy ones left out. */
export const cx = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

/**
 * A return figure: "--" or the number as the server wrote it with "%" ("+" before a gain), in the gain/loss colour; a
 * large one shrinks within its column rather than running into the next. `field` names it for
 * tests and tools.
 */
export function IncomeText({ value, field, className }: { value: string | undefined; field: string; className?: string }) {
  return (
    <span data-field={field} className={cx('xfs-race-income', incomeClass(value), className)}>
      {/* a volatile month's "+12345.67%" still fits a narrow column whole */}
      <FitText minScale={0.5}>{StringTool.signedPercent(value)}</FitText>
    </span>
  );
}

/**
 * A holding time as the server writes it ("2026-12-20 10:00:00"), in full: the date and the time
 * each on a line of its own, as a narrow column cannot hold both, each shrinking to fit.
 */
export function HoldTimeText({ time, className, ...data }: { time: string; className?: string; 'data-testid'?: string }) {
  const parts = time.split(' ').filter((part) => part !== '');
  return (
    <span className={cx('xfs-race-hold-time', className)} {...data}>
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
    <span data-testid="race-type-badge" className="xfs-race-type-badge">
      {raceTypeLabel(type)}
    </span>
  );
}
