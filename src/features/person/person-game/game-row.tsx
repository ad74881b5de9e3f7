/*
 * Draws one contest of a user's record as a single button that calls onTap. The rank is coloured
 * by gameRankColor, and the total and daily returns go through Figure, which formats the
 * percentage and picks its colour class.
 */
import type { RaceMyItem } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { StringTool } from '@/core/utils/string-tool';
import { incomeClass } from '@/ui/figure-colors';

/** The record's rank colours: red, deep orange and orange for the podium, black for the rest and for none. */
export function gameRankColor(rank: number): string {
  // Ranks count from 1 and the array from 0: rank 1 reads index 0, red. Rank 4 reads index 3 and
  // rank 0 index -1; both are undefined and fall back to black.
  return [ColorUnit.red, ColorUnit.deepOrange, ColorUnit.orange][rank - 1] ?? ColorUnit.black;
}

/**
 * A missing value takes the colour class of 0, while the text formatter gets the value as it came.
 */
function Figure({ label, value, field }: { label: string; value: string | undefined; field: string }) {
  return (
    <span className="person-game-row__pair">
      {label}
      <span data-field={field} className={incomeClass(value ?? 0)}>
        {StringTool.signedPercent(value)}
      </span>
    </span>
  );
}

/** One contest of the record: name and rank, the two returns and the reward points. */
export function GameRow({ item, onTap }: { item: RaceMyItem; onTap: () => void }) {
  // A contest without a rank is shown as 0, in black.
  const rank = item.rank ?? 0;
  return (
    <div className="person-game-row-box">
      <button type="button" className="person-game-row" data-testid="game-row" onClick={onTap}>
        <span className="person-game-row__line">
          <span className="person-game-row__name">{item.name}</span>
          <span className="person-game-row__rank">
            排名：
            <span data-field="rank" style={{ color: gameRankColor(rank) }}>
              {rank}
            </span>
          </span>
        </span>
        <span className="person-game-row__line person-game-row__figures">
          <Figure label="总收益：" value={item.incomeTotal} field="incomeTotal" />
          <Figure label="今日收益：" value={item.incomeDay} field="incomeDay" />
          <span className="person-game-row__pair">
            奖励积分：<span className="person-game-row__points">{item.rewardIntegral}</span>
          </span>
        </span>
      </button>
    </div>
  );
}
