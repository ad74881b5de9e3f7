import { memo } from 'react';
import type { RankRow } from '@/core/models/rank';
import { ColorUnit } from '@/core/utils/color-unit';
import { FitText } from '@/ui/fit-text';
import { figureFits, rankRowLook, rowBackground, type FigureLook } from './rank-row-look';
import './rank-row.css';

export { ROW_HIGHLIGHT } from './rank-row-look';

/** A home leaderboard row: every row has its rank, or the page is refused. */
export type RankedRow = RankRow & { rank: number };

/** The page's rows when each has a whole-number rank; null (a failed page) when one does not. */
export function rankedRows(rows: RankRow[]): RankedRow[] | null {
  return rows.every((row): row is RankedRow => row.rank !== undefined) ? rows : null;
}

export type RankRowViewProps = {
  row: RankedRow;
  index: number;
  /** whether the last loaded page said the user takes part: the first row is highlighted */
  participate: boolean;
  /** the same function for every row, so a row already drawn is not drawn again for a new page */
  onTap: (row: RankedRow) => void;
};

/** A figure: plain text when it surely fits its column, fitted to it when it may not. */
function figure(testId: string, look: FigureLook) {
  const style = { color: look.color };
  if (figureFits(look.text)) {
    return (
      <span data-testid={testId} className="xfs-rank-row__figure" style={style}>
        {look.text}
      </span>
    );
  }
  return (
    <FitText testId={testId} className="xfs-rank-row__figure" style={style}>
      {look.text}
    </FitText>
  );
}

export const RankRowView = memo(function RankRowView({ row, index, participate, onTap }: RankRowViewProps) {
  const look = rankRowLook(row);
  return (
    <div
      role="button"
      data-testid="rank-row"
      className="xfs-rank-row"
      onClick={() => onTap(row)}
      style={{ background: rowBackground(participate, index) }}
    >
      <div className="xfs-rank-row__who">
        <span data-testid="rank-text" className="xfs-rank-row__rank" style={{ color: look.rankColor }}>
          {look.rank}
        </span>
        <span className="xfs-rank-row__name">{look.name}</span>
      </div>
      {figure('rank-total', look.total)}
      {figure('rank-day', look.day)}
    </div>
  );
});

/** The column header above the three leaderboards. */
export function RankColumnHeader() {
  return (
    <div className="xfs-rank-header" style={{ color: ColorUnit.grey }}>
      <div>排名/昵称</div>
      <div>总收益</div>
      <div>当日收益</div>
    </div>
  );
}
