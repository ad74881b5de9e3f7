/*
 * Draws the app's list rows for menus, settings and the profile, and offers builder functions over
 * them. Screens pass positional values to CommonWidget, which turns them into props; the
 * components resolve their pictures through the image helpers and leave the layout to the
 * stylesheet. No state is kept, so a row shows just what its props say.
 */
import type { ReactNode } from 'react';
import { assetUrl, ImageCommonWidget } from '@/ui/image';
import './list-tiles.css';

/**
 * Named as a .png, but assetUrl falls back to the .svg of the same base name when no such raster
 * file is packaged.
 */
const ARROW = 'assets/images/right_icon.png';

export type ListTileProps = { icon: string; title: ReactNode; onTap?: () => void };

/** Menu row of the me page: icon, title, arrow. */
export function ListTile({ icon, title, onTap }: ListTileProps) {
  return (
    <div className="xfs-list-tile" role="button" onClick={onTap}>
      <div className="xfs-list-tile-gap-start" />
      <img className="xfs-list-tile-icon" src={assetUrl(icon)} alt="" />
      <div className="xfs-list-tile-gap" />
      <div className="xfs-list-tile-title xfs-list-tile-menu-title">{title}</div>
      <span className="xfs-list-tile-desc" />
      <img src={assetUrl(ARROW)} alt="" className="xfs-list-tile-arrow" />
      <div className="xfs-list-tile-gap" />
    </div>
  );
}

/**
 * A field left out or passed as undefined takes ListTile2's default: empty description, size 14,
 * arrow shown, ordinary description style.
 */
export type ListTile2Options = { desc?: string; fontSize?: number; iconShow?: boolean; isTip?: boolean };
export type ListTile2Props = ListTile2Options & { title: ReactNode; onTap?: () => void };

/** Settings/information row: title left, one-line description and optional arrow right. */
export function ListTile2({ title, onTap, desc = '', fontSize = 14, iconShow = true, isTip = false }: ListTile2Props) {
  // The font size is set once on the row as a custom property, 14 becoming "14px". Custom
  // properties are inherited, so the title and the description see the same value.
  return (
    <div className="xfs-list-tile" role="button" onClick={onTap} style={{ '--xfs-list-tile-font-size': `${fontSize}px` }}>
      <div className="xfs-list-tile-gap-start" />
      <div className="xfs-list-tile-title xfs-list-tile-plain-title xfs-list-tile-sized">{title}</div>
      <div className="xfs-list-tile-end">
        <span
          className={`xfs-list-tile-desc xfs-list-tile-ellipsis xfs-list-tile-sized ${isTip ? 'xfs-list-tile-tip' : 'xfs-list-tile-detail'}`}
        >
          {desc}
        </span>
        {iconShow && <img src={assetUrl(ARROW)} alt="" className="xfs-list-tile-arrow" />}
        <div className="xfs-list-tile-gap" data-testid="list-tile-end-gap" />
      </div>
    </div>
  );
}

/**
 * The avatar goes through getImageWidget, so it may be a network address or a packaged name; an
 * empty string leaves the box without an image.
 */
export type ListTile3Props = { avatar: string; onTap?: () => void };

/** Avatar row of the profile page; display only, so the tap action is not attached. */
export function ListTile3({ avatar }: ListTile3Props) {
  return (
    <div className="xfs-list-tile">
      <div className="xfs-list-tile-gap-start" />
      <div className="xfs-list-tile-title xfs-list-tile-plain-title">头像</div>
      <div className="xfs-list-tile-end">
        <div className="xfs-list-tile-avatar">
          {avatar !== '' && <img src={ImageCommonWidget.getImageWidget(avatar).src} alt="" />}
        </div>
        <div className="xfs-list-tile-gap" />
      </div>
    </div>
  );
}

/** The row builders as the screens call them. */
export const CommonWidget = {
  getListTile: (icon: string, title: ReactNode, onTap?: () => void) => <ListTile icon={icon} title={title} onTap={onTap} />,
  getListTile2: (title: ReactNode, onTap?: () => void, options: ListTile2Options = {}) => (
    <ListTile2 title={title} onTap={onTap} {...options} />
  ),
  // The tap action comes first here, unlike in the other two builders.
  getListTile3: (onTap: (() => void) | undefined, avatar: string) => <ListTile3 onTap={onTap} avatar={avatar} />,
};
