import { memo } from 'react';
import type { RankRow } from '@/core/models/rank';
import { FitText } from '@/ui/fit-text';
import { figureFits, rankRowLook, type FigureLook } from './rank-row-look';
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

let textScale: number | undefined;
/**
 * How much the user's text size (the browser's text size adjust, Android's font scale) enlarges a
 * 100 px font, measured once: a figure that fits at the normal size may not at 200 %.
 */
function userTextScale(): number {
  if (textScale !== undefined) return textScale;
  const probe = document.createElement('span');
  probe.className = 'xfs-rank-row-probe';
  probe.textContent = '0';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  textScale = height > 0 ? Math.max(1, height / 100) : 1;
  return textScale;
}

/** A figure: plain text when it surely fits its column, fitted to it when it may not. */
function figure(testId: string, look: FigureLook) {
  if (figureFits(look.text, userTextScale())) {
    return (
      <span data-testid={testId} className={look.className}>
        {look.text}
      </span>
    );
  }
  return (
    <FitText testId={testId} className={look.className}>
      {look.text}
    </FitText>
  );
}

// Colours and the highlight are classes and the row is as few elements as its look allows: paging
// creates and removes ten rows at a time, and each inline style or element is work for every one.
export const RankRowView = memo(function RankRowView({ row, index, participate, onTap }: RankRowViewProps) {
  const look = rankRowLook(row, participate, index);
  return (
    <div role="button" data-testid="rank-row" className={look.rowClass} onClick={() => onTap(row)}>
      <span data-testid="rank-text" className={look.rankClass}>
        {look.rank}
      </span>
      <span className="xfs-rank-row__name">{look.name}</span>
      {figure('rank-total', look.total)}
      {figure('rank-day', look.day)}
    </div>
  );
});

/** The column header above the three leaderboards. */
export function RankColumnHeader() {
  return (
    <div className="xfs-rank-header">
      <div>排名/昵称</div>
      <div>总收益</div>
      <div>当日收益</div>
    </div>
  );
}
