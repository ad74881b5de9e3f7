/*
 * Draws a section heading as one block: the packaged required icon serves as a mask filled with a
 * single colour, and the title follows it. The icon's size passes through w, like other
 * design-unit lengths.
 */
import { TintedIcon } from '@/ui/image';
import { ColorUnit } from '@/core/utils/color-unit';
import { w } from '@/ui/units';
import './form.css';

/** Heading of a required form section: the red marker and the title. */
export function SelectTextWidget({ title }: { title: string }) {
  return (
    <div className="xfs-select-text">
      <div className="xfs-select-text-block">
        <TintedIcon
          path="assets/images/icon_required.png"
          width={w(24)}
          height={w(24)}
          color={ColorUnit.requiredMark}
          className="xfs-select-text-marker"
        />
        <span className="xfs-select-text-title">{title}</span>
      </div>
    </div>
  );
}
