import { useEffect, useRef, useState } from 'react';
import { ColorUnit } from '@/core/utils/color-unit';
import { DataUtils } from '@/core/http/data-utils';
import type { Answer } from '@/core/http/call';
import type { RankPage, RankRow as RankRowData } from '@/core/models/rank';
import { log } from '@/core/utils/log';
import { ImageCommonWidget } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
import { h, u, w } from '@/ui/units';
import { detailStatusLabel, leaderboardEndpoint, periodCode } from '../race-codes';
import { lp } from '../race-ui';
import { detailStateFrom, type RaceDetailState } from './race-detail-state';
import { RaceRankRow } from './race-rank-row';
import '../race.css';

const STATE_NAME = '_RaceListDetailPageState';
const HEADER_PICTURE = 'assets/images/race_detail_bg_ico.png';

/** One contest: header over its picture, its leaderboard, and "报名参赛" while sign-up is open. */
export default function RaceListDetailPage() {
  const args = useRouteArgs('/race-list-detail-page');
  const [state, setState] = useState<RaceDetailState>(() => detailStateFrom(args));
  const [participate, setParticipate] = useState(false);
  const [controller] = useState(() => new ApplicationFilterController());
  const mounted = useRef(true);
  useBaseState(STATE_NAME);

  useEffect(() => {
    mounted.current = true;
    Loading.show();
    void DataUtils.getRaceDetailHeader(
      { raceId: state.raceId },
      () => Loading.dismiss(),
      (race, answer) => {
        Loading.dismiss();
        log('比赛详情表头结果：', answer.text);
        if (mounted.current) setState(detailStateFrom(race));
      },
    );
    return () => {
      mounted.current = false;
    };
    // the header is asked for once, with the contest of the arguments
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchAfterSignUp = () => {
    Loading.show();
    void DataUtils.getRaceDetail(
      { raceId: state.raceId },
      () => Loading.dismiss(),
      ({ list }, answer) => {
        Loading.dismiss();
        log('比赛详情结果：', answer.text);
        if (list && list.length > 0 && mounted.current) setState(detailStateFrom(list[0]));
      },
    );
  };

  const signUp = async () => {
    const result = await Navigator.push('/race-apply-page', { raceId: state.raceId, type: state.raceType });
    if (result === undefined || result === null) return;
    fetchAfterSignUp();
    controller.update();
  };

  const openRank = (row: RankRowData) => {
    const args = { ...row, type: state.raceType };
    log('跳转传参：', args);
    void Navigator.push('/rank-detail-page', args);
  };

  const parseList = (data: RankPage, answer: Answer) => {
    log('榜单返回数据：', answer.text);
    setParticipate(data.participate);
    return data.list;
  };

  const picture = ImageCommonWidget.getImageWidget(HEADER_PICTURE);
  return (
    <div className="xfs-race-page" style={{ background: '#F7F9FB' }}>
      <div style={{ position: 'relative', height: h(420), flex: 'none', overflow: 'hidden' }}>
        <img
          src={picture.src}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <NorAppBar title="比赛详情" backgroundColor="transparent" titleColor="#FFFFFF" iconColor="#FFFFFF" />
          <div style={{ padding: `0 ${w(15)}`, color: '#FFFFFF' }}>
            <div className="xfs-race-ellipsis" style={{ fontSize: 18, fontWeight: 600 }}>
              {state.raceName}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: h(16), gap: w(20) }}>
              <div className="xfs-race-clamp2" style={{ flex: 1, fontSize: 14 }}>
                {state.raceTime}
              </div>
              <span
                role="button"
                data-testid="race-detail-status"
                className={state.canSignUp ? 'xfs-race-tap' : undefined}
                style={{
                  background: '#FFFFFF',
                  color: ColorUnit.orangeAccent,
                  fontSize: 14,
                  height: lp(25),
                  lineHeight: lp(25),
                  borderRadius: lp(15),
                  padding: `0 ${lp(12)}`,
                  whiteSpace: 'nowrap',
                  flex: 'none',
                }}
                onClick={state.canSignUp ? () => void signUp() : undefined}
              >
                {detailStatusLabel(state.raceStatus, state.isRegistered)}
              </span>
            </div>
            <div style={{ fontSize: 15, fontWeight: 500, marginTop: h(16) }}>参赛人数：{state.racePersonNum}</div>
          </div>
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          background: '#FFFFFF',
          height: h(100),
          padding: `0 ${w(40)}`,
          display: 'flex',
          alignItems: 'center',
          color: ColorUnit.grey,
          fontSize: 13,
        }}
      >
        <span style={{ width: '40%' }}>排名/昵称</span>
        <span style={{ width: '30%', textAlign: 'right' }}>总收益</span>
        <span style={{ width: '30%', textAlign: 'right' }}>当日收益</span>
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
          bgColor="#F7F9FB"
        />
      </div>
      {state.canSignUp && (
        <button
          type="button"
          className="xfs-race-button"
          style={{
            height: h(100),
            margin: `${h(15)} ${w(60)} calc(env(safe-area-inset-bottom, 0px) + ${h(15)})`,
            borderRadius: u(25),
            fontSize: 17,
          }}
          onClick={() => void signUp()}
        >
          报名参赛
        </button>
      )}
    </div>
  );
}
