import type { RankRow as RankRowData } from '@/core/models/rank';
import { ColorUnit } from '@/core/utils/color-unit';
import { h, w } from '@/ui/units';
import { withOpacity } from '../race-codes';
import { IncomeText } from '../race-ui';

/** One leaderboard row of the contest detail; the user's own first row is tinted. */
export function RaceRankRow({ item, tinted, onTap }: { item: RankRowData; tinted: boolean; onTap: () => void }) {
  // a row without a whole-number rank shows 0, as the contest board always has
  const rank = item.rank ?? 0;
  return (
    <div
      className="xfs-race-tap"
      role="button"
      data-testid="race-rank-row"
      style={{ background: tinted ? withOpacity(ColorUnit.orangeAccent, 0.2) : '#FFFFFF', padding: `0 ${w(40)}` }}
      onClick={onTap}
    >
      <div style={{ height: h(30) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '40%', display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ fontWeight: 600, fontSize: 15, color: ColorUnit.rankColor(rank), flex: 'none' }}>{rank}.</span>
          <span style={{ width: w(5), flex: 'none' }} />
          <span className="xfs-race-ellipsis" style={{ color: '#222222', fontWeight: 600, fontSize: 15 }}>
            {item.name}
          </span>
        </div>
        <IncomeText
          value={item.incomeTotal}
          field="incomeTotal"
          style={{ width: '30%', textAlign: 'right', fontWeight: 600, fontSize: 14, paddingLeft: w(8) }}
        />
        <IncomeText
          value={item.incomeDay}
          field="incomeDay"
          style={{ width: '30%', textAlign: 'right', fontWeight: 600, fontSize: 14, paddingLeft: w(8) }}
        />
      </div>
      <div style={{ height: h(30) }} />
      <div style={{ height: `max(1px, ${h(1)})`, background: '#F0F0F0' }} />
    </div>
  );
}
