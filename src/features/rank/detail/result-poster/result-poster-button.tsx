import type { IncomeCount } from '@/core/models/result';
import { raceLink } from '@/core/utils/deep-links';
import { log } from '@/core/utils/log';
import { AppShare } from '@/platform/share';
import { BaseState } from '@/ui/page-base';
import { drawPoster } from '@/ui/poster';
import { useSingleFlight } from '@/ui/single-flight';
import type { ChartData } from '../chart/chart-data';
import { resultPoster } from './result-poster';
import './result-poster.css';

type Props = {
  raceId: number;
  userId: number;
  playerName: string;
  incomeCount: IncomeCount | undefined;
  chart: ChartData;
  /** the app bar's text colour, which follows the scroll */
  color: string;
};

/** "分享战绩": draws the result poster and hands it to the share sheet (a PNG download in the browser). */
export function ResultPosterButton({ raceId, userId, playerName, incomeCount, chart, color }: Props) {
  // one poster at a time: drawing takes a moment, a second tap would make a second one
  const share = useSingleFlight(() =>
    drawPoster(
      resultPoster({
        contestName: incomeCount?.name ?? '',
        playerName,
        incomeTotal: incomeCount?.incomeTotal,
        day: incomeCount?.day,
        chart,
        link: raceLink(raceId),
      }),
    )
      .then((image) => AppShare.shareImage({ image, fileName: `星帆社战绩-${raceId}-${userId}`, title: '分享战绩' }))
      .then(
        (shared) => {
          if (shared.via === 'download') BaseState.showToast('海报已保存');
        },
        (error: unknown) => {
          log('生成战绩海报失败：', error);
          BaseState.showToast('海报生成失败');
        },
      ),
  );
  return (
    <button type="button" className="result-poster-button" style={{ color }} onClick={share}>
      分享战绩
    </button>
  );
}
