import { useEffect, useState, type MouseEvent } from 'react';
import { ScoreController } from '@/core/controllers/score-controller';
import type { Answer, FailCallback } from '@/core/http/call';
import type { UserInfo } from '@/core/models/users';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { UserController } from '@/core/storage/user-controller';
import { assetUrl } from '@/ui/image';
import { CommonWidget } from '@/ui/list-tiles';
import { Navigator } from '@/ui/navigation';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { KeptBanner } from '@/ui/kept-banner';
import { RequestFailedView, usePageRequest } from '@/ui/page-request';
import '../profile-header.css';
import './person-page.css';

const STATE_NAME = '_PersonPageState';

const MALE_AVATAR = 'assets/images/male.png';
const FEMALE_AVATAR = 'assets/images/female.png';

/** Gender 1 is male; any other value, and no cached user, shows the female picture. */
export function avatarOf(info: UserInfo | undefined): string {
  return info?.gender === 1 ? MALE_AVATAR : FEMALE_AVATAR;
}

/** GET "/users" for the header; the answer is stored too, so the other pages read the same user. */
const requestMe = (onFail: FailCallback, onSuccess: (info: UserInfo, answer: Answer) => void) =>
  UserController.requestUserInfo({ success: onSuccess, fail: onFail });

export type MenuRow = {
  icon: string;
  title: string;
  /** opens the row's page; `userId` is the user's id, undefined when nothing is known of the user */
  open: (userId: number | undefined) => void;
};

/** The rows of "其他功能", in their order: a new section is one more row. */
export const MENU_ROWS: readonly MenuRow[] = [
  {
    icon: 'assets/images/me_award_small_ico.png',
    title: '我的奖励',
    open: (userId) => void Navigator.push('/person-award-page', { userId }),
  },
  {
    icon: 'assets/images/monthly_statement_icon.png',
    title: '个人战绩',
    // the record page needs a number: 0 names nobody
    open: (userId) => void Navigator.push('/person-game-page', { userId: userId ?? 0, isAttention: false }),
  },
  {
    icon: 'assets/images/fill_in_invite_ico.png',
    title: '填写邀请码',
    open: () => void Navigator.push('/person-fill-in-invite-Page'),
  },
  {
    icon: 'assets/images/invite_friends_ico.png',
    title: '邀请好友',
    open: () => void Navigator.push('/person-invite-code-page'),
  },
  { icon: 'assets/images/my_invite_ico.png', title: '我的邀请', open: () => void Navigator.push('/my-invite-list-page') },
  { icon: 'assets/images/service_icon.png', title: '咨询客服', open: () => void Navigator.push('/person-service-page') },
  { icon: 'assets/images/feedback_ico.png', title: '意见反馈', open: () => void Navigator.push('/person-feedback-page') },
  { icon: 'assets/images/agreement_ico.png', title: '平台协议', open: () => void Navigator.push('/agreement-home-page') },
];

/** A count as the header shows it: "--" until the user is known. */
const countText = (user: UserInfo | undefined, count: 'attentionNum' | 'fansNum' | 'integral') =>
  user === undefined ? '--' : String(user[count]);

/** One of the header's counts; a button where it opens a list. */
function Count({ value, label, onTap }: { value: string; label: string; onTap?: () => void }) {
  const shown = (
    <>
      <span className="xfs-profile-count-number xfs-person-count-number">{value}</span>
      <span className="xfs-profile-count-label xfs-person-count-label">{label}</span>
    </>
  );
  if (onTap === undefined) return <div className="xfs-profile-count xfs-person-count">{shown}</div>;
  return (
    <button type="button" className="xfs-profile-count xfs-person-count" onClick={onTap}>
      {shown}
    </button>
  );
}

/** The "我的" tab: profile header with the sign-in state, the counts, the points card and the menu. */
export default function PersonPage() {
  const [scoreController] = useState(() => new ScoreController());
  // shown while the page asks; a failed answer leaves it standing
  const [cached] = useState(() => UserController.readUserInfo());
  const isSignIn = useObservable(scoreController.isSignIn);
  // Asks on show as well as on each refresh notification: the tab's first one can come before this
  // lazily loaded page has subscribed. No indicator over the leaderboard while this tab is hidden or
  // shows a user; the retry of the error view shows one.
  const me = usePageRequest(requestMe, undefined, {
    refreshOn: NotificationNames.refreshMeInfo,
    indicator: (): boolean => failed,
  });
  const user = me.data ?? cached;
  // neither an answer nor a stored user: the error view, never an empty name and zero counts
  const failed = user === undefined && me.status === 'failed';

  useBaseState(STATE_NAME);

  useEffect(() => {
    // the page redraws from the controller's observable flag
    void scoreController.requestUserSignInInfo();
    NotificationCenter.instance.addObserver(STATE_NAME, NotificationNames.signinSuccess, () => {
      scoreController.isSignIn.value = true;
    });
    // a new day may have begun since: each time the tab is shown the pill asks for today's state
    NotificationCenter.instance.addObserver(STATE_NAME, NotificationNames.refreshMeInfo, () => {
      void scoreController.requestUserSignInInfo();
    });
    return () => NotificationCenter.instance.removeNotificationWithObserverName(STATE_NAME);
  }, [scoreController]);

  const openInfo = () => void Navigator.push('/person-info-page');
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  return (
    <div className="xfs-profile-page xfs-person-page" data-testid="person-page">
      <section className="xfs-profile-header xfs-person-header">
        {/* the whole header opens the profile on a tap; for the keyboard and screen readers the avatar and name are its button */}
        <div className="xfs-person-header-tap" onClick={openInfo}>
          <div className="xfs-person-status-bar" />
          <KeptBanner at={me.keptAt} />
          <div className="xfs-person-top">
            <button
              type="button"
              className="xfs-person-set xfs-hit-44"
              aria-label="设置"
              onClick={only(() => void Navigator.push('/person-set-page'))}
            >
              <img src={assetUrl('assets/images/set_icon.png')} alt="" />
            </button>
          </div>
          {!failed && (
            <div className="xfs-profile-info xfs-person-info">
              <button type="button" className="xfs-person-profile" aria-label="个人资料" onClick={only(openInfo)}>
                <img className="xfs-profile-avatar" src={assetUrl(avatarOf(user))} alt="头像" />
                <span className="xfs-profile-name xfs-person-name">{user?.name ?? ''}</span>
              </button>
              <button
                type="button"
                className="xfs-person-sign xfs-hit-44"
                onClick={only(() => void Navigator.push('/score-home-page'))}
              >
                <img src={assetUrl('assets/images/sign_in_ico.png')} alt="" />
                <span>{isSignIn ? '已签到' : '签到'}</span>
              </button>
            </div>
          )}
        </div>
        {failed ? (
          <div className="xfs-person-failed">
            <RequestFailedView onRetry={me.reload} />
          </div>
        ) : (
          <div className="xfs-profile-counts xfs-person-counts">
            <Count
              value={countText(user, 'attentionNum')}
              label="关注"
              onTap={() => void Navigator.push('/person-follow-page')}
            />
            <Count value={countText(user, 'fansNum')} label="粉丝" onTap={() => void Navigator.push('/person-fans-page')} />
            <Count value={countText(user, 'integral')} label="积分" />
          </div>
        )}
      </section>

      <section className="xfs-profile-section xfs-person-section">
        <div className="xfs-profile-section-title">活动中心</div>
        <div className="xfs-person-card" role="button" onClick={() => void Navigator.push('/score-home-page')}>
          <div className="xfs-person-card-text">
            <span className="xfs-person-card-title">福利中心</span>
            <span className="xfs-person-card-pill">积分兑好礼</span>
          </div>
          <img className="xfs-person-card-picture" src={assetUrl('assets/images/score_small_ico.png')} alt="" />
        </div>
      </section>

      <section className="xfs-profile-section xfs-person-menu">
        <div className="xfs-profile-section-title">其他功能</div>
        {MENU_ROWS.map(({ icon, title, open }) => (
          <div key={title}>
            {CommonWidget.getListTile(icon, title, () => open(user?.id))}
            <div className="xfs-person-divider" />
          </div>
        ))}
      </section>
    </div>
  );
}
