import type { CSSProperties } from 'react';
import { w } from '@/ui/units';
import { assetUrl } from './assets';
import './image.css';

export const IconWidgetType = { icon: 'icon', svg: 'svg', raster: 'raster' } as const;
export type IconWidgetType = (typeof IconWidgetType)[keyof typeof IconWidgetType];

export type IconWidgetProps = {
  type: IconWidgetType;
  /** asset path as screens name it, e.g. "assets/svgs/qlo-empty.svg" */
  path: string;
  /** edge length in design units */
  size: number;
  className?: string;
  style?: CSSProperties;
};

/** A square picture from a packaged asset; the icon kind is an empty box of the same size. */
export function IconWidget({ type, path, size, className, style }: IconWidgetProps) {
  const edge = w(size);
  // the edge comes from the caller; the rest of the box is the stylesheet's
  const box: CSSProperties = { width: edge, height: edge, ...style };
  const cls = ['xfs-icon-widget', type === 'raster' && 'xfs-icon-widget-raster', className].filter(Boolean).join(' ');
  if (type === 'icon') return <span className={cls} style={box} aria-hidden />;
  return <img className={cls} src={assetUrl(path)} alt="" draggable={false} style={box} />;
}

export type TintedIconProps = {
  path: string;
  width: string;
  height: string;
  color: string;
  className?: string;
  style?: CSSProperties;
};

/** An asset drawn as a mask in one colour, for icons the design tints. */
export function TintedIcon({ path, width, height, color, className, style }: TintedIconProps) {
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      className={['xfs-tinted-icon', className].filter(Boolean).join(' ')}
      aria-hidden
      style={{ width, height, backgroundColor: color, maskImage: url, WebkitMaskImage: url, ...style }}
    />
  );
}
