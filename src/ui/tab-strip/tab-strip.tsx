import type { CSSProperties } from 'react';
import { ColorUnit } from '@/core/utils/color-unit';
import './tab-strip.css';

export type TabStripProps = {
  titles: string[];
  active: number;
  onChange: (index: number) => void;
  activeColor?: string;
  style?: CSSProperties;
};

/** A row of equal tabs with an underline under the active one. */
/** The selected tab reads in the theme red: red accent is too light for text on white. */
export function TabStrip({ titles, active, onChange, activeColor = ColorUnit.primary, style }: TabStripProps) {
  return (
    <div className="xfs-tab-strip" role="tablist" style={{ '--xfs-tab-active': activeColor, ...style }}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === active}
          className={i === active ? 'xfs-tab xfs-tab-active' : 'xfs-tab'}
          onClick={() => onChange(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
