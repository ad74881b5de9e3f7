/*
 * Draws one card for a contest the user has entered and hands a tap on the card to its caller. The
 * item flows straight into the markup: its status picks the state chip, its rank decides both a
 * text and a colour, and the two returns pass through one small figure cell. Nothing is kept in
 * state, so the card shows just what its parent passes in.
 */
import type { RaceMyItem } from '@/core/models/race';
import { displayText } from '@/core/utils/display-text';
import { rankClass } from '@/ui/figure-colors';
import { myRaceChip } from '../race-codes';
import { cx, IncomeText, RaceTypeBadge } from '../race-ui';
import '../race-card.css';

/** Leading spaces that keep the name clear of the type badge laid over it, held at the badge's width. */
const NAME_INDENT = ' '.repeat(12);

/**
 * `field` goes along with the value into IncomeText; the row tests use it, as `data-field`, to
 * tell the two returns apart when both read "--".
 */
function Figure({ value, field, label }: { value: string | undefined; field: string; label: string }) {
  return (
    <div className="xfs-race-me-figure">
      <IncomeText value={value} field={field} className="xfs-race-me-figure-value" />
      <span className="xfs-race-me-figure-label">{label}</span>
    </div>
  );
}

/** One entry of my contests: type badge over the name, day count and rank, state chip, two returns. */
export function RaceMeItem({ item, onTap }: { item: RaceMyItem; onTap: () => void }) {
  // Falsy for a status without a chip, such as 0, and then the chip is left out.
  const chip = myRaceChip(item.status);
  // May be missing: the text then becomes "--", while the colour is looked up as for rank 0, which
  // the row tests expect to be black.
  const rank = item.rank;
  return (
    <div className="xfs-race-card-slot">
      <div className="xfs-race-card xfs-race-tap" role="button" data-testid="race-me-item" onClick={onTap}>
        <div className="xfs-race-card-title">
          <div className="xfs-race-card-name xfs-race-clamp2">
            <span className="xfs-race-card-indent">{NAME_INDENT}</span>
            {item.name}
          </div>
          <div className="xfs-race-card-badges">
            <RaceTypeBadge type={item.type} />
          </div>
        </div>
        <div className="xfs-race-card-gap" />
        <div className="xfs-race-me-standing">
          <span className="xfs-race-me-days">比赛进行：{item.raceDay}天，当前排名：</span>
          <span data-testid="race-me-rank" className={cx('xfs-race-me-rank', rankClass(rank ?? 0))}>
            {displayText(rank, '--')}
          </span>
          <span className="xfs-race-me-rank-unit"> 名</span>
          <span className="xfs-race-me-spacer" />
          {chip && (
            <span data-testid="race-me-chip" className={cx('xfs-race-me-chip', chip.className)}>
              {chip.text}
            </span>
          )}
        </div>
        <div className="xfs-race-card-gap" />
        <div className="xfs-race-me-figures">
          <Figure value={item.incomeTotal} field="incomeTotal" label="比赛累计收益" />
          <Figure value={item.incomeDay} field="incomeDay" label="今日收益" />
        </div>
      </div>
    </div>
  );
}
