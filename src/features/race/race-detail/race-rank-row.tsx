import type { RankRow as RankRowData } from '@/core/models/rank';
import { rankClass } from '@/ui/figure-colors';
import { cx, IncomeText } from '../race-ui';
import './race-detail.css';

/** One leaderboard row of the contest detail; the user's own first row is tinted. */
export function RaceRankRow({ item, tinted, onTap }: { item: RankRowData; tinted: boolean; onTap: () => void }) {
  // a row without a whole-number rank shows 0, as the contest board always has
  const rank = item.rank ?? 0;
  return (
    <div
      className={cx('xfs-race-rank-row xfs-race-tap', tinted && 'xfs-race-rank-row--own')}
      role="button"
      data-testid="race-rank-row"
      onClick={onTap}
    >
      <div className="xfs-race-rank-row-line">
        <div className="xfs-race-rank-row-who">
          <span className={cx('xfs-race-rank-row-rank', rankClass(rank))}>{rank}.</span>
          <span className="xfs-race-rank-row-name xfs-race-ellipsis">{item.name}</span>
        </div>
        <IncomeText value={item.incomeTotal} field="incomeTotal" className="xfs-race-rank-row-figure" />
        <IncomeText value={item.incomeDay} field="incomeDay" className="xfs-race-rank-row-figure" />
      </div>
      <div className="xfs-race-rank-row-divider" />
    </div>
  );
}
