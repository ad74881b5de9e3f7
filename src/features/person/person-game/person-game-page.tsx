/*
 * Shows one user's contest record: a summary of income, a profile line with a follow button, and
 * three tabs of contests. The user id from the route arguments feeds both page requests, the
 * follow toggle and the tabs' queries. Income and profile load separately, so a failed income
 * request replaces only the summary, with its own retry button. A tapped contest goes through
 * openDetail to the detail page.
 */
import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { Answer } from '@/core/http/call';
import { raceEndpoints, type RaceMyItem } from '@/core/models/race';
import type { UserIncome } from '@/core/models/people';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { StringTool } from '@/core/utils/string-tool';
import { FollowButton, useFollowToggle } from '@/ui/follow';
import { incomeClass } from '@/ui/figure-colors';
import { assetUrl } from '@/ui/image';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { usePageRequest } from '@/ui/page-request';
import { ApplicationFilterController } from '@/ui/paged-list';
import { TabbedLists } from '@/ui/tab-panes';
import { avatarOfGender } from '../person-avatar';
import { GameRow } from './game-row';
import './person-game-page.css';

const STATE_NAME = '_PersonGamePageState';
export const GAME_TABS = ['日赛', '周赛', '月赛'] as const;
/**
 * Paired with GAME_TABS by position, so the order of both must match: 日赛 asks for type 1, 周赛 for 2
 * and 月赛 for 3.
 */
const TYPES = [1, 2, 3] as const;

/** "累计奖励": cash and live-account rewards, a missing part read as 0. */
export function rewardText(income: UserIncome | undefined): string {
  // Before the answer, or without one, this reads "0元 + 0万实盘账户". With cash "50" and no account it
  // reads "50元 + 0万实盘账户".
  return `${income?.cash ?? '0'}元 + ${income?.account ?? '0'}万实盘账户`;
}

/**
 * The contest detail's arguments from a row of the record: a copy, with the contest status from the
 * entry's `status`; only one's own record says the viewer is entered.
 */
function openDetail(item: RaceMyItem, isMyself: boolean): void {
  // The spread comes first so that the two named fields win over any of the same name in the row.
  // The row itself is not changed.
  const args = { ...item, raceStatus: item.status, registered: isMyself };
  log('跳转传参：', args);
  void Navigator.push('/race-list-detail-page', args);
}

/** "/person-game-page": a user's yearly return, rewards, and daily, weekly and monthly contests. */
export default function PersonGamePage() {
  const args = useRouteArgs('/person-game-page');
  // Taken once from the route arguments, so later renders keep the same user and starting follow
  // state. Without arguments the id is 0 and the user counts as not followed.
  const [{ userId, initialFollow }] = useState(() => ({ userId: args.userId ?? 0, initialFollow: args.isAttention ?? false }));
  useBaseState(STATE_NAME);
  // Decides two things: one's own page has no follow button, and contests opened from it are
  // marked as registered.
  const isMyself = UserController.isMyself(userId);
  const { isAttention, follow } = useFollowToggle(userId, initialFollow);
  // One controller for each tab, in tab order, kept over renders so that the lists stay separate.
  const [controllers] = useState(() => GAME_TABS.map(() => new ApplicationFilterController()));
  const ids = { userId: String(userId) };
  const income = usePageRequest(DataUtils.usersIncome, ids);
  // Gives only the gender for the avatar and the name; until it arrives the name is empty. Its
  // failure is not reported in the layout below.
  const detail = usePageRequest(DataUtils.getUserDetailInfo, ids, { indicator: false });

  // Shared by the three tabs; it logs the raw answer and passes the list on unchanged.
  const parseList = (data: { list: RaceMyItem[] }, answer: Answer) => {
    log('个人战绩返回数据：', answer.text);
    return data.list;
  };
  // A failure counts only while there is no income data at all. If a request fails with earlier
  // figures still held, those stay on screen instead of the retry block.
  const incomeFailed = income.status === 'failed' && income.data === undefined;
  // Undefined while loading or when the answer lacks it; the figure is then formatted from '0' and
  // coloured as '0.0'.
  const total = income.data?.incomeTotal;

  return (
    <div className="person-game-page">
      <NorAppBar title="个人战绩" />
      <div className="person-game-page__summary">
        {incomeFailed ? (
          <div className="person-game-page__summary-failed">
            <span>网络请求失败</span>
            <button type="button" onClick={income.reload}>
              重试
            </button>
          </div>
        ) : (
          <>
            <div className="person-game-page__figure">
              <span className="person-game-page__figure-label">年度总收益</span>
              <span className={`person-game-page__figure-value ${incomeClass(total ?? '0.0')}`} data-testid="game-income-total">
                {StringTool.signedPercent(total ?? '0')}
              </span>
            </div>
            <div className="person-game-page__figure">
              <span className="person-game-page__figure-label">累计奖励</span>
              <span className="person-game-page__figure-value person-game-page__reward" data-testid="game-reward">
                {rewardText(income.data)}
              </span>
            </div>
          </>
        )}
      </div>
      <div className="person-game-page__profile">
        <img className="person-game-page__avatar" src={assetUrl(avatarOfGender(detail.data?.gender))} alt="头像" />
        <span className="person-game-page__name">{detail.data?.name ?? ''}</span>
        {!isMyself && (
          <FollowButton
            className="person-game-page__follow"
            followed={isAttention}
            onTap={follow}
            followedColor={ColorUnit.grey}
            unfollowedColor={ColorUnit.redAccent}
            fontSize={24}
            radius={30}
          />
        )}
      </div>
      <div className="person-game-page__lists">
        <TabbedLists
          tabs={TYPES.map((type, i) => ({ title: GAME_TABS[i], query: { type, userId: String(userId) } }))}
          controllers={controllers}
          testId="game-tab-pane"
          endpoint={raceEndpoints['GET /race/my']}
          parseList={parseList}
          itemKey={(item) => item.raceId}
          itemBuilder={(item) => <GameRow item={item} onTap={() => openDetail(item, isMyself)} />}
          bgColor={ColorUnit.pageBackground}
        />
      </div>
    </div>
  );
}
