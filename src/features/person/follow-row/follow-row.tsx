/*
 * Draws one user of a follow or fans list, with a marker for pinned users and an optional button
 * for further actions. The row keeps no state: a tap on the main part pushes the profile with the
 * user's id, and the other button only calls back to the parent.
 */
import type { FollowUser } from '@/core/models/users';
import { assetUrl } from '@/ui/image';
import { Navigator } from '@/ui/navigation';
import './follow-row.css';

/** A row of the follow list, its search results and the fans list: the picture and the name open the profile. */
export function FollowRow({ item, onMore }: { item: FollowUser; onMore?: () => void }) {
  // The two buttons are siblings, not nested, so a tap on the second never also opens the profile.
  // Without `onMore` that button is left out altogether.
  return (
    <div className={item.isTop ? 'follow-row follow-row--top' : 'follow-row'} data-testid="follow-row">
      <button
        type="button"
        className="follow-row__main"
        onClick={() => void Navigator.push('/user-detail-page', { userId: item.id })}
      >
        <img className="follow-row__picture" src={assetUrl('assets/images/jd_e_card.png')} alt="" />
        <span className="follow-row__name">{item.name}</span>
        {item.isTop && <img className="follow-row__pin" src={assetUrl('assets/images/set_top_ico.png')} alt="已置顶" />}
      </button>
      {onMore && (
        <button type="button" className="follow-row__more" aria-label={`${item.name}的操作`} onClick={onMore}>
          <img src={assetUrl('assets/images/more_ico.png')} alt="" />
        </button>
      )}
    </div>
  );
}
