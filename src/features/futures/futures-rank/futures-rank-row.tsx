import type { FuturesRankRow } from '@/core/models/futures';
import { incomeClass, rankClass } from '@/ui/figure-colors';
import { FitText } from '@/ui/fit-text';

/**
 * A futures leaderboard row: the equity as sent ("--" without one), coloured by the total return; the
 * user's own row (the first, when they take part) on the orange accent at 20 %.
 */
export function FuturesRankRowView({ row, index, participate }: { row: FuturesRankRow; index: number; participate: boolean }) {
  const own = participate && index === 0;
  return (
    <div className={own ? 'xfs-futures-rank-row xfs-futures-rank-own' : 'xfs-futures-rank-row'} data-testid="futures-rank-row">
      <div className="xfs-futures-rank-who">
        <span className={`xfs-futures-rank-place ${rankClass(row.rank)}`}>{`${row.rank}.`}</span>
        <span className="xfs-futures-rank-name">{row.name}</span>
      </div>
      <div className={`xfs-futures-rank-rights ${incomeClass(row.incomeTotal ?? '0')}`} data-testid="futures-rank-rights">
        <FitText>{row.rights ?? '--'}</FitText>
      </div>
    </div>
  );
}
