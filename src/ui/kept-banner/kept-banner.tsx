import './kept-banner.css';

/** "网络不可用，显示的是3月12日 10:05的数据": the time is when the kept answer arrived. */
export function keptBannerText(at: number): string {
  // by hand, not with the date library: the banner sits on the first screen's list
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `网络不可用，显示的是${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}的数据`;
}

/** The thin line over a screen that shows a kept answer; nothing while the answer is live. */
export function KeptBanner({ at }: { at: number | undefined }) {
  if (at === undefined) return null;
  return (
    <div className="xfs-kept-banner" role="status">
      {keptBannerText(at)}
    </div>
  );
}
