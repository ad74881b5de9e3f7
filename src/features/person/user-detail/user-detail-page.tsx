/*
 * Loads one user's profile by the route's userId and draws it under a transparent app bar, with a
 * follow button for other users and an entry to the contest record. The request result feeds the
 * header and also supplies the starting follow flag to the toggle hook, whose own flag is then
 * used for the button and for the record page. Before data arrives the header is drawn with
 * fallbacks, and a failure without data replaces it with a retry view.
 */
import { DataUtils } from '@/core/http/data-utils';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { FollowButton, useFollowToggle } from '@/ui/follow';
import { assetUrl } from '@/ui/image';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest } from '@/ui/page-request';
import { avatarOfGender } from '../person-avatar';
import '../profile-header.css';
import './user-detail-page.css';

const STATE_NAME = '_UserDetailPageState';

/** "/user-detail-page": another user's (or one's own) name, picture, counts, follow button and contest record entry. */
export default function UserDetailPage() {
  const { userId } = useRouteArgs('/user-detail-page');
  useBaseState(STATE_NAME);
  // Nobody follows themselves, so one's own profile leaves the button out.
  const isMyself = UserController.isMyself(userId);
  // The request takes the id as text, while navigation further down passes on the route's own
  // value.
  const detail = usePageRequest(DataUtils.getUserDetailInfo, { userId: String(userId) });
  // Undefined until an answer arrives. Until then the name is empty, the three counts read 0 and
  // the follow button is absent, so it cannot be tapped before the follow state is known.
  const user = detail.data;
  // The hook's flag is used below instead of user.isAttention, both on the button and in the
  // arguments of the record page, so the two agree after a tap.
  const { isAttention, follow } = useFollowToggle(userId, user?.isAttention);

  // The retry view needs both a failed status and no data, so a failure while a profile is held
  // keeps that profile on screen. The record section sits outside this choice and stays usable
  // while loading and after a failure.
  return (
    <div className="xfs-profile-page user-detail-page" data-testid="user-detail-page">
      <section className="xfs-profile-header user-detail-page__header">
        <NorAppBar title="" backgroundColor="transparent" iconColor={ColorUnit.white} />
        {detail.status === 'failed' && user === undefined ? (
          <div className="user-detail-page__failed">
            <RequestFailedView onRetry={detail.reload} />
          </div>
        ) : (
          <>
            <div className="xfs-profile-info user-detail-page__info">
              <img className="xfs-profile-avatar" src={assetUrl(avatarOfGender(user?.gender))} alt="头像" />
              <span className="xfs-profile-name user-detail-page__name">{user?.name ?? ''}</span>
              {!isMyself && user !== undefined && (
                <FollowButton
                  className="user-detail-page__follow"
                  followed={isAttention}
                  onTap={follow}
                  followedColor="rgba(255, 255, 255, 0.3)"
                  unfollowedColor={ColorUnit.amber}
                  fontSize={24}
                  radius={30}
                />
              )}
            </div>
            <div className="xfs-profile-counts user-detail-page__counts">
              {(
                [
                  [user?.attentionNum, '关注'],
                  [user?.fansNum, '粉丝'],
                  [user?.integral, '积分'],
                ] as const
              ).map(([count, label]) => (
                <div key={label} className="xfs-profile-count">
                  <span className="xfs-profile-count-number">{String(count ?? 0)}</span>
                  <span className="xfs-profile-count-label">{label}</span>
                </div>
              ))}
            </div>
          </>
        )}
      </section>

      <section className="xfs-profile-section user-detail-page__section">
        <div className="xfs-profile-section-title">个人战绩</div>
        <button
          type="button"
          className="user-detail-page__record"
          onClick={() => void Navigator.push('/person-game-page', { userId, isAttention })}
        >
          <img src={assetUrl('assets/images/race_ico.png')} alt="" />
          <span>查看比赛详情</span>
        </button>
      </section>
    </div>
  );
}
