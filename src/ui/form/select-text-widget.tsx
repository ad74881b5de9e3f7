import { TintedIcon } from '@/ui/image';
import { h, w } from '@/ui/units';
import './form.css';

/** Heading of a required form section: the red marker and the title. */
export function SelectTextWidget({ title }: { title: string }) {
  return (
    <div className="xfs-select-text">
      <div className="xfs-select-text-block" style={{ width: w(200), marginLeft: w(28), height: h(102) }}>
        <TintedIcon
          path="assets/images/icon_required.png"
          width={w(24)}
          height={w(24)}
          color="#EB2121"
          style={{ alignSelf: 'flex-start', marginTop: h(36), marginRight: w(6) }}
        />
        <span className="xfs-select-text-title">{title}</span>
      </div>
    </div>
  );
}
