import type { RaceItem } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { StringTool } from '@/core/utils/string-tool';
import { h, w } from '@/ui/units';
import { raceStatusBadge, withOpacity } from '../race-codes';
import { RaceTypeBadge, lp } from '../race-ui';

/**
 * Leading spaces that keep the name's first characters clear of the two badges laid over it; they
 * are held at the badges' width, as a space is narrower in some fonts than in others.
 */
const NAME_INDENT = ' '.repeat(23);

/** One contest of the contest list: badges over the name, participants, time line. */
export function RaceListItem({ item, onTap }: { item: RaceItem; onTap: () => void }) {
  return (
    <div style={{ padding: `${h(10)} 0` }}>
      <div
        className="xfs-race-tap"
        role="button"
        data-testid="race-list-item"
        style={{ background: '#FFFFFF', padding: `${h(40)} ${w(40)} ${h(30)}` }}
        onClick={onTap}
      >
        <div style={{ position: 'relative' }}>
          <div className="xfs-race-clamp2" style={{ color: '#000000', fontSize: 17, fontWeight: 500, lineHeight: 1.5 }}>
            <span style={{ display: 'inline-block', width: lp(100), whiteSpace: 'pre' }}>{NAME_INDENT}</span>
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
              gap: w(5),
            }}
          >
            <span
              data-testid="race-status-badge"
              style={{
                background: withOpacity(ColorUnit.red, 0.8),
                color: '#FFFFFF',
                fontSize: 13,
                fontWeight: 500,
                whiteSpace: 'nowrap',
                lineHeight: lp(25),
                height: lp(25),
                boxSizing: 'border-box',
                width: lp(48),
                textAlign: 'center',
                borderRadius: lp(3),
              }}
            >
              {raceStatusBadge(item.raceStatus)}
            </span>
            <RaceTypeBadge type={item.type} />
          </div>
        </div>
        <div style={{ height: h(15) }} />
        <div style={{ color: '#000000', fontSize: 14 }}>参赛人数：{item.raceNumber}</div>
        <div style={{ height: h(15) }} />
        <div className="xfs-race-ellipsis" style={{ color: ColorUnit.black26, fontSize: 14 }}>
          {StringTool.getRaceTime(String(item.raceStatus), item)}
        </div>
      </div>
    </div>
  );
}
