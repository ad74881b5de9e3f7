/*
 * Shows one contest drawn from up to three sources, where the later one wins: route arguments, the
 * header request, and a refetch that a completed sign-up switches on. The chosen contest is
 * reduced to display strings, and these also select the leaderboard's endpoint and query. Board
 * answers flow back through parseList, which stores whether the user takes part so the first row
 * can be tinted. Coming back from the sign-up page with a result refreshes both contest and board.
 */
import { useMemo, useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { Answer } from '@/core/http/call';
import type { RacePage } from '@/core/models/race';
import type { RankPage, RankRow as RankRowData } from '@/core/models/rank';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { ImageCommonWidget } from '@/ui/image';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { usePageRequest } from '@/ui/page-request';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
import { detailStatusLabel, leaderboardEndpoint, periodCode } from '../race-codes';
import { cx } from '../race-ui';
import { detailStateFrom } from './race-detail-state';
import { RaceRankRow } from './race-rank-row';
import '../race.css';
import './race-detail.css';

const STATE_NAME = '_RaceListDetailPageState';
const HEADER_PICTURE = 'assets/images/race_detail_bg_ico.png';
/** Before the contest is fetched again after a sign-up: no contest, so the header stays. */
const NOT_FETCHED: RacePage = { list: [] };

/** One contest: header over its picture, its leaderboard, and "报名参赛" while sign-up is open. */
export default function RaceListDetailPage() {
  const args = useRouteArgs('/race-list-detail-page');
  const raceId = args.raceId;
  // the contest of the arguments shows at once and stays when its header cannot be fetched
  const header = usePageRequest(
    DataUtils.getRaceDetailHeader,
    { raceId },
    { initialData: args, onData: (race) => log('比赛详情表头结果：', race) },
  );
  // after a sign-up the contest is fetched again, as the list has it
  const [signedUp, setSignedUp] = useState(false);
  // Stays idle until signedUp turns true, so merely opening the page sends no second contest
  // request. Its empty initial list is what lets the header's contest show through in the
  // meantime.
  const again = usePageRequest(
    DataUtils.getRaceDetail,
    { raceId },
    { enabled: signedUp, initialData: NOT_FETCHED, onData: (page) => log('比赛详情结果：', page) },
  );
  // Order matters: the refetched contest beats the header, and the header beats the arguments. An
  // empty refetch gives undefined at index 0 and falls through, so the page keeps a contest to
  // draw.
  const race = again.data?.list?.[0] ?? header.data ?? args;
  // Derivation also writes to the log, so it is repeated only when the contest object changes, not
  // on renders caused by participate or signedUp.
  const state = useMemo(() => detailStateFrom(race), [race]);
  const [participate, setParticipate] = useState(false);
  // The lazy initialiser creates the controller once; the list and signUp must share the same
  // instance, or update() would not reach the mounted list.
  const [controller] = useState(() => new ApplicationFilterController());
  useBaseState(STATE_NAME);

  const signUp = async () => {
    const result = await Navigator.push('/race-apply-page', { raceId: state.raceId, type: state.raceType });
    // The back arrow returns no result, which counts as no sign-up, so nothing is fetched.
    if (result === undefined || result === null) return;
    // The first sign-up starts the refetch by enabling it. After that the flag is already true and
    // setting it again would change nothing, so a further sign-up has to reload explicitly.
    if (signedUp) again.reload();
    else setSignedUp(true);
    // The board is reloaded separately, because its rows do not come from the contest requests.
    controller.update();
  };

  const openRank = (row: RankRowData) => {
    // Type is written after the spread, so the contest's own type wins over any type the row may
    // carry.
    const rowArgs = { ...row, type: state.raceType };
    log('跳转传参：', rowArgs);
    void Navigator.push('/rank-detail-page', rowArgs);
  };

  // Besides returning the rows, this keeps the participation flag of the latest answer. The tint
  // needs both that flag and index 0: with participate false, the first row belongs to someone
  // else and stays plain.
  const parseList = (data: RankPage, answer: Answer) => {
    log('榜单返回数据：', answer.text);
    setParticipate(data.participate);
    return data.list;
  };

  return (
    <div className="xfs-race-page">
      <div className="xfs-race-detail-header">
        <img className="xfs-race-detail-picture" src={ImageCommonWidget.getImageWidget(HEADER_PICTURE).src} alt="" />
        <div className="xfs-race-detail-over">
          <NorAppBar title="比赛详情" backgroundColor="transparent" titleColor={ColorUnit.white} iconColor={ColorUnit.white} />
          <div className="xfs-race-detail-facts">
            <div className="xfs-race-detail-name xfs-race-ellipsis">{state.raceName}</div>
            <div className="xfs-race-detail-when">
              <div className="xfs-race-detail-time xfs-race-clamp2">{state.raceTime}</div>
              <span
                role="button"
                data-testid="race-detail-status"
                className={cx('xfs-race-detail-status', state.canSignUp && 'xfs-race-tap')}
                onClick={state.canSignUp ? () => void signUp() : undefined}
              >
                {detailStatusLabel(state.raceStatus, state.isRegistered)}
              </span>
            </div>
            <div className="xfs-race-detail-people">参赛人数：{state.racePersonNum}</div>
          </div>
        </div>
      </div>
      <div className="xfs-race-detail-headings">
        <span>排名/昵称</span>
        <span>总收益</span>
        <span>当日收益</span>
      </div>
      <div className="xfs-race-fill">
        <ApplicationListWidget
          controller={controller}
          endpoint={leaderboardEndpoint(state.raceStatus)}
          query={{ type: periodCode(state.raceType), raceId: state.raceId }}
          parseList={parseList}
          itemKey={(item) => String(item.userId)}
          itemBuilder={(item, index) => (
            <RaceRankRow item={item} tinted={index === 0 && participate} onTap={() => openRank(item)} />
          )}
          bgColor={ColorUnit.pageBackground}
        />
      </div>
      {state.canSignUp && (
        <button type="button" className="xfs-race-button xfs-race-detail-sign-up" onClick={() => void signUp()}>
          报名参赛
        </button>
      )}
    </div>
  );
}
