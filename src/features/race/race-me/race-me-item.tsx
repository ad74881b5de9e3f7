import type { RaceMyItem } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { displayText } from '@/core/utils/display-text';
import { h, w } from '@/ui/units';
import { myRaceChip } from '../race-codes';
import { IncomeText, RaceTypeBadge, lp } from '../race-ui';

/** Leading spaces that keep the name clear of the type badge laid over it, held at the badge's width. */
const NAME_INDENT = ' '.repeat(12);

function Figure({ value, field, label }: { value: string | undefined; field: string; label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}>
      <IncomeText value={value} field={field} style={{ fontSize: 19, fontWeight: 500 }} />
      <span style={{ color: ColorUnit.black26, fontSize: 14 }}>{label}</span>
    </div>
  );
}

/** One entry of my contests: type badge over the name, day count and rank, state chip, two returns. */
export function RaceMeItem({ item, onTap }: { item: RaceMyItem; onTap: () => void }) {
  const chip = myRaceChip(item.status);
  const rank = item.rank;
  return (
    <div style={{ padding: `${h(10)} 0` }}>
      <div
        className="xfs-race-tap"
        role="button"
        data-testid="race-me-item"
        style={{ background: '#FFFFFF', padding: `${h(40)} ${w(40)} ${h(30)}` }}
        onClick={onTap}
      >
        <div style={{ position: 'relative' }}>
          <div className="xfs-race-clamp2" style={{ color: '#000000', fontSize: 17, fontWeight: 500, lineHeight: 1.5 }}>
            <span style={{ display: 'inline-block', width: lp(52), whiteSpace: 'pre' }}>{NAME_INDENT}</span>
            {item.name}
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              height: '1.5em',
              fontSize: 17,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <RaceTypeBadge type={item.type} />
          </div>
        </div>
        <div style={{ height: h(15) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: '#000000', fontSize: 14, fontWeight: 400 }}>比赛进行：{item.raceDay}天，当前排名：</span>
          <span data-testid="race-me-rank" style={{ fontSize: 16, fontWeight: 600, color: ColorUnit.rankColor(rank ?? 0) }}>
            {displayText(rank, '--')}
          </span>
          <span style={{ color: '#000000', fontSize: 13 }}> 名</span>
          <span style={{ flex: 1 }} />
          {chip && (
            <span
              data-testid="race-me-chip"
              style={{
                background: chip.color,
                color: '#FFFFFF',
                fontSize: 12,
                fontWeight: 500,
                borderRadius: lp(15),
                padding: `${lp(3)} ${lp(8)}`,
                whiteSpace: 'nowrap',
              }}
            >
              {chip.text}
            </span>
          )}
        </div>
        <div style={{ height: h(15) }} />
        <div style={{ display: 'flex', background: '#FFFFFF', padding: `${h(20)} 0` }}>
          <Figure value={item.incomeTotal} field="incomeTotal" label="比赛累计收益" />
          <Figure value={item.incomeDay} field="incomeDay" label="今日收益" />
        </div>
      </div>
    </div>
  );
}
