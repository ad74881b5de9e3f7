import type { ReactNode } from 'react';
import { IconWidget, IconWidgetType } from '@/ui/image';
import './empty-view.css';

export type EmptyViewProps = {
  /** "暂无数据" unless told */
  text?: string;
  /** the button's label, "刷新" unless told */
  button?: string;
  onTap: () => void;
  /**
   * 'block': a white band, full width and 400 units high, for a list inside a page;
   * 'fill': fills the box it is in, on its background (a list that is the whole page).
   */
  layout?: 'block' | 'fill';
  className?: string;
};

/** The picture, the line and the button of every empty or failed list. */
export function EmptyView({ text = '暂无数据', button = '刷新', onTap, layout = 'block', className }: EmptyViewProps) {
  return (
    <div className={['xfs-empty-view', `xfs-empty-view-${layout}`, className].filter(Boolean).join(' ')}>
      <IconWidget type={IconWidgetType.svg} path="assets/svgs/qlo-empty.svg" size={150} />
      <div className="xfs-empty-view-text">{text}</div>
      <button type="button" className="xfs-empty-view-button" onClick={onTap}>
        {button}
      </button>
    </div>
  );
}

/** The empty view of the points centre's lists: "暂无数据" and "刷新", which runs `onRefresh` on every tap. */
export function getEmpty(onRefresh: () => void): ReactNode {
  return <EmptyView onTap={onRefresh} />;
}
