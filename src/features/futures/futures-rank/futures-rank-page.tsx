/*
 * Shows the leaderboard by giving a paged list the rank endpoint, a parser and a row renderer.
 * Each answer passes through parseList, which keeps its participate flag in component state and
 * returns the rows; itemBuilder reads that flag while drawing. The named component can be embedded
 * as a tab, and the default export adds the frame it needs as a route.
 */
import { useState } from 'react';
import type { Answer } from '@/core/http/call';
import { futuresEndpoints, type FuturesRankPage as RankPageData } from '@/core/models/futures';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { NorAppBar } from '@/ui/nor-app-bar';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
import { FuturesRankRowView } from './futures-rank-row';
import '../futures.css';

/** The "榜单" tab of the futures home: the header picture, the columns and the paged leaderboard. */
export function FuturesRankPage() {
  // The initialiser makes one controller for the component's whole life; a plain call would hand
  // the list a new one at every render.
  const [controller] = useState(() => new ApplicationFilterController());
  const [participate, setParticipate] = useState(false);

  // participate comes beside the rows, not in them, so it is lifted out here and the latest parsed
  // answer counts. When true, the row at index 0 is highlighted as the user's own.
  const parseList = (data: RankPageData, answer: Answer) => {
    log('榜单返回数据：', answer.text);
    setParticipate(data.participate);
    return data.list;
  };

  return (
    <div className="xfs-futures-rank" data-testid="futures-rank">
      <div className="xfs-futures-rank-top">
        <div className="xfs-futures-rank-banner">
          <div className="xfs-futures-rank-brand">星帆社</div>
          <div className="xfs-futures-rank-heading">期货模拟考核</div>
          <div className="xfs-futures-rank-heading">比赛排行榜</div>
        </div>
        <div className="xfs-futures-rank-columns">
          <span className="xfs-futures-rank-column-who">排名/昵称</span>
          <span className="xfs-futures-rank-column-rights">当前权益</span>
        </div>
      </div>
      <ApplicationListWidget
        controller={controller}
        endpoint={futuresEndpoints['GET /futures/rank']}
        query={{}}
        parseList={parseList}
        itemKey={(row) => `${row.rank}.${row.name}`}
        itemBuilder={(row, index) => <FuturesRankRowView row={row} index={index} participate={participate} />}
        bgColor={ColorUnit.pageBackground}
        className="xfs-futures-rank-list"
      />
    </div>
  );
}

/** "/futures-rank-page" on its own: the same leaderboard under an app bar. */
export default function FuturesRankRoute() {
  return (
    <div className="xfs-futures-page">
      <NorAppBar title="期货模拟" />
      <FuturesRankPage />
    </div>
  );
}
