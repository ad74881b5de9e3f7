import { ColorUnit } from '@/core/utils/color-unit';
import { StringTool } from '@/core/utils/string-tool';
import { h, w } from '@/ui/units';

/** One leaderboard row as the server sends it; handed whole to the result page. */
export type RankRow = Record<string, unknown> & {
  rank?: unknown;
  name?: unknown;
  incomeTotal?: unknown;
  incomeDay?: unknown;
};

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "12.0%" as the server wrote it, or "--" when absent; coloured by its sign (absent counts as 0). */
function figure(row: RankRow, key: 'incomeTotal' | 'incomeDay'): { text: string; color: string } {
  return { text: StringTool.formatPercentField(row, key), color: StringTool.incomeColorField(row, key) };
}

export type RankRowViewProps = {
  row: RankRow;
  index: number;
  /** whether the last loaded page said the user takes part: the first row is highlighted */
  participate: boolean;
  onTap: () => void;
};

export const ROW_HIGHLIGHT = 'rgba(255, 171, 64, 0.2)';

export function RankRowView({ row, index, participate, onTap }: RankRowViewProps) {
  const rank = Number(row.rank);
  const total = figure(row, 'incomeTotal');
  const day = figure(row, 'incomeDay');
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
        <span data-testid="rank-text" style={{ color: ColorUnit.rankColor(rank), flex: 'none', marginRight: w(12) }}>
          {`${asText(row.rank)}.`}
        </span>
        <span
          style={{ color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
        >
          {asText(row.name)}
        </span>
      </div>
      <div data-testid="rank-total" style={{ flex: 30, textAlign: 'right', fontSize: 14, fontWeight: 600, color: total.color }}>
        {total.text}
      </div>
      <div data-testid="rank-day" style={{ flex: 30, textAlign: 'right', fontSize: 14, fontWeight: 600, color: day.color }}>
        {day.text}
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
