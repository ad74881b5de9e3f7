import dayjs from 'dayjs';
import './kept-banner.css';

/** "网络不可用，显示的是3月12日 10:05的数据": the time is when the kept answer arrived. */
export const keptBannerText = (at: number) => `网络不可用，显示的是${dayjs(at).format('M月D日 HH:mm')}的数据`;

/** The thin line over a screen that shows a kept answer; nothing while the answer is live. */
export function KeptBanner({ at }: { at: number | undefined }) {
  if (at === undefined) return null;
  return (
    <div className="xfs-kept-banner" role="status">
      {keptBannerText(at)}
    </div>
  );
}
