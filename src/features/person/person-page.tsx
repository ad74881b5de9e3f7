/*
 * Draws the "我的" tab from two values: the user cached by UserController and the sign-in flag of a
 * ScoreController owned by this mounted page. On mount it requests the sign-in state and
 * subscribes to two notifications. signinSuccess sets the flag directly, while refreshMeInfo
 * requests the user again and then copies the cache into state. The profile page posts
 * refreshMeInfo after an accepted change, which is how an edited name or gender reaches this
 * header.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { ScoreController } from '@/core/controllers/score-controller';
import type { UserInfo } from '@/core/models/users';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { UserController } from '@/core/storage/user-controller';
import { StringTool } from '@/core/utils/string-tool';
import { assetUrl } from '@/ui/image';
import { CommonWidget } from '@/ui/list-tiles';
import { Navigator } from '@/ui/navigation';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import './person-page.css';

/**
 * Used both as the page's name for useBaseState and as the observer name. The effect's cleanup
 * removes by this one name, so an observer added there under another name would stay registered.
 */
const STATE_NAME = '_PersonPageState';

const MALE_AVATAR = 'assets/images/male.png';
const FEMALE_AVATAR = 'assets/images/female.png';

/** Gender 1 is male; any other value, and no cached user, shows the female picture. */
export function avatarOf(info: UserInfo | undefined): string {
  // The result is an asset path and not a URL; the header passes it through assetUrl before using
  // it as an image source.
  return info?.gender === 1 ? MALE_AVATAR : FEMALE_AVATAR;
}

/** The "我的" tab: profile header with the sign-in state, the counts, the points card and the menu. */
export default function PersonPage() {
  // The lazy initialiser keeps one controller for the life of the page. A new one on each render
  // would lose the flag and, as the effect's dependency, would subscribe and send the request
  // again every time.
  const [scoreController] = useState(() => new ScoreController());
  // Starting from the cache fills the header before any request is answered. The value may be
  // undefined, so the reads below use optional chaining with a default.
  const [userInfo, setUserInfo] = useState(() => UserController.readUserInfo());
  const isSignIn = useObservable(scoreController.isSignIn);

  useBaseState(STATE_NAME);

  useEffect(() => {
    // the page redraws from the controller's observable flag
    void scoreController.requestUserSignInInfo();
    const center = NotificationCenter.instance;
    // Sets the flag without asking the server again; the observable then redraws the pill from 签到
    // to 已签到.
    center.addObserver(STATE_NAME, NotificationNames.signinSuccess, () => {
      scoreController.isSignIn.value = true;
    });
    // State changes only in the success callback, so a failed request leaves the previous user on
    // screen. The new user is read from the cache, which therefore has to be written before
    // success is called.
    center.addObserver(STATE_NAME, NotificationNames.refreshMeInfo, () => {
      void UserController.requestUserInfo({ success: () => setUserInfo(UserController.readUserInfo()) });
      // a new day may have begun since: the pill shows today's state, not yesterday's
      void scoreController.requestUserSignInInfo();
    });
    // Without this, a notification posted after the page has gone would still start requests and
    // set state on it.
    return () => center.removeNotificationWithObserverName(STATE_NAME);
  }, [scoreController]);

  const user = userInfo;
  // no cached user: the record pages get no id (0 for the one whose arguments need a number)
  const userId = user?.id;
  // The result of the push is ignored: edits made on the profile page come back through
  // refreshMeInfo, not through the route's return value.
  const openInfo = () => void Navigator.push('/person-info-page');
  // Wraps the buttons that sit inside the header's tap area. Without stopPropagation, a tap on 设置
  // would push /person-set-page and then bubble up and push /person-info-page as well.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  // Rows appear in this order, and the title doubles as the React key, so titles must stay unique.
  // The array is rebuilt on each render, so its closures use the current userId: with id 7, the
  // first two rows pass userId 7.
  const menu: readonly [icon: string, title: string, open: () => void][] = [
    ['assets/images/me_award_small_ico.png', '我的奖励', () => void Navigator.push('/person-award-page', { userId })],
    [
      'assets/images/monthly_statement_icon.png',
      '个人战绩',
      () => void Navigator.push('/person-game-page', { userId: userId ?? 0, isAttention: false }),
    ],
    ['assets/images/fill_in_invite_ico.png', '填写邀请码', () => void Navigator.push('/person-fill-in-invite-Page')],
    ['assets/images/invite_friends_ico.png', '邀请好友', () => void Navigator.push('/person-invite-code-page')],
    ['assets/images/my_invite_ico.png', '我的邀请', () => void Navigator.push('/my-invite-list-page')],
    ['assets/images/service_icon.png', '咨询客服', () => void Navigator.push('/person-service-page')],
    ['assets/images/feedback_ico.png', '意见反馈', () => void Navigator.push('/person-feedback-page')],
    ['assets/images/agreement_ico.png', '平台协议', () => void Navigator.push('/agreement-home-page')],
  ];

  // The counts are siblings of the header's tap area and not children of it, so their clicks
  // cannot open the profile page and need no wrapper. A missing count is shown as 0, and the
  // points figure has no tap action.
  return (
    <div className="xfs-person-page" data-testid="person-page">
      <section className="xfs-person-header">
        <div className="xfs-person-header-tap" role="button" aria-label="个人资料" onClick={openInfo}>
          <div style={{ height: StringTool.getStatusBarHeight() }} />
          <div className="xfs-person-top">
            <button
              type="button"
              className="xfs-person-set"
              aria-label="设置"
              onClick={only(() => void Navigator.push('/person-set-page'))}
            >
              <img src={assetUrl('assets/images/set_icon.png')} alt="" />
            </button>
          </div>
          <div className="xfs-person-info">
            <img className="xfs-person-avatar" src={assetUrl(avatarOf(userInfo))} alt="头像" />
            <span className="xfs-person-name">{user?.name ?? ''}</span>
            <button type="button" className="xfs-person-sign" onClick={only(() => void Navigator.push('/score-home-page'))}>
              <img src={assetUrl('assets/images/sign_in_ico.png')} alt="" />
              <span>{isSignIn ? '已签到' : '签到'}</span>
            </button>
          </div>
        </div>
        <div className="xfs-person-counts">
          <button type="button" className="xfs-person-count" onClick={() => void Navigator.push('/person-follow-page')}>
            <span className="xfs-person-count-number">{String(user?.attentionNum ?? 0)}</span>
            <span className="xfs-person-count-label">关注</span>
          </button>
          <button type="button" className="xfs-person-count" onClick={() => void Navigator.push('/person-fans-page')}>
            <span className="xfs-person-count-number">{String(user?.fansNum ?? 0)}</span>
            <span className="xfs-person-count-label">粉丝</span>
          </button>
          <div className="xfs-person-count">
            <span className="xfs-person-count-number">{String(user?.integral ?? 0)}</span>
            <span className="xfs-person-count-label">积分</span>
          </div>
        </div>
      </section>

      <section className="xfs-person-section">
        <div className="xfs-person-section-title">活动中心</div>
        <div className="xfs-person-card" role="button" onClick={() => void Navigator.push('/score-home-page')}>
          <div className="xfs-person-card-text">
            <span className="xfs-person-card-title">福利中心</span>
            <span className="xfs-person-card-pill">积分兑好礼</span>
          </div>
          <img className="xfs-person-card-picture" src={assetUrl('assets/images/score_small_ico.png')} alt="" />
        </div>
      </section>

      <section className="xfs-person-section xfs-person-menu">
        <div className="xfs-person-section-title">其他功能</div>
        {menu.map(([icon, title, open]) => (
          <div key={title}>
            {CommonWidget.getListTile(icon, title, open)}
            <div className="xfs-person-divider" />
          </div>
        ))}
      </section>
    </div>
  );
}
