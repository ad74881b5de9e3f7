import type { RankRow } from '@/core/models/rank';
import { ColorUnit } from '@/core/utils/color-unit';
import { StringTool } from '@/core/utils/string-tool';
import { FitText } from '@/ui/fit-text';
import { h, w } from '@/ui/units';

/** "12.0%" as the server wrote it, or "--" when absent; coloured by its sign (absent counts as 0). */
function figure(value: string | undefined): { text: string; color: string } {
  return { text: StringTool.formatPercent(value), color: StringTool.incomeColorOf(value) };
}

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
  onTap: () => void;
};

const FIGURE_CELL = { flex: 30, minWidth: 0, textAlign: 'right', fontSize: 14, fontWeight: 600 } as const;

export const ROW_HIGHLIGHT = 'rgba(255, 171, 64, 0.2)';

export function RankRowView({ row, index, participate, onTap }: RankRowViewProps) {
  const total = figure(row.incomeTotal);
  const day = figure(row.incomeDay);
  return (
    <div
      role="button"
      data-testid="rank-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(100),
        padding: `0 ${w(30)}`,
        background: participate && index === 0 ? ROW_HIGHLIGHT : '#FFFFFF',
        borderBottom: '0.5px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 40, minWidth: 0, display: 'flex', alignItems: 'center', fontSize: 15, fontWeight: 600 }}>
        <span data-testid="rank-text" style={{ color: ColorUnit.rankColor(row.rank), flex: 'none', marginRight: w(12) }}>
          {`${row.rank}.`}
        </span>
        <span style={{ color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {row.name}
        </span>
      </div>
      {/* a very large figure shrinks, then ellipsizes, inside its own column, a little apart from the one before */}
      <div data-testid="rank-total" style={{ ...FIGURE_CELL, color: total.color }}>
        <FitText style={{ paddingLeft: w(10) }}>{total.text}</FitText>
      </div>
      <div data-testid="rank-day" style={{ ...FIGURE_CELL, color: day.color }}>
        <FitText style={{ paddingLeft: w(10) }}>{day.text}</FitText>
      </div>
    </div>
  );
}

/** The column header above the three leaderboards. */
export function RankColumnHeader() {
  const cell = { fontSize: 13, color: ColorUnit.grey } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(100), padding: `0 ${w(30)}`, background: '#FFFFFF' }}>
      <div style={{ ...cell, flex: 40 }}>排名/昵称</div>
      <div style={{ ...cell, flex: 30, textAlign: 'right' }}>总收益</div>
      <div style={{ ...cell, flex: 30, textAlign: 'right' }}>当日收益</div>
    </div>
  );
}
