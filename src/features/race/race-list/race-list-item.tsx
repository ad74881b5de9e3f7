import type { RaceItem } from '@/core/models/race';
import { StringTool } from '@/core/utils/string-tool';
import { raceStatusBadge } from '../race-codes';
import { RaceTypeBadge } from '../race-ui';
import '../race-card.css';

/**
 * Leading spaces that keep the name's first characters clear of the two badges laid over it; they
 * are held at the badges' width, as a space is narrower in some fonts than in others.
 */
const NAME_INDENT = ' '.repeat(23);

/** One contest of the contest list: badges over the name, participants, time line. */
export function RaceListItem({ item, onTap }: { item: RaceItem; onTap: () => void }) {
  return (
    <div className="xfs-race-card-slot">
      <div className="xfs-race-card xfs-race-tap" role="button" data-testid="race-list-item" onClick={onTap}>
        <div className="xfs-race-card-title">
          <div className="xfs-race-card-name xfs-race-clamp2">
            <span className="xfs-race-card-indent xfs-race-card-indent--two">{NAME_INDENT}</span>
            {item.name}
          </div>
          <div className="xfs-race-card-badges">
            <span data-testid="race-status-badge" className="xfs-race-status-badge">
              {raceStatusBadge(item.raceStatus)}
            </span>
            <RaceTypeBadge type={item.type} />
          </div>
        </div>
        <div className="xfs-race-card-gap" />
        <div className="xfs-race-card-line">参赛人数：{item.raceNumber}</div>
        <div className="xfs-race-card-gap" />
        <div className="xfs-race-card-time xfs-race-ellipsis">{StringTool.getRaceTime(String(item.raceStatus), item)}</div>
      </div>
    </div>
  );
}
