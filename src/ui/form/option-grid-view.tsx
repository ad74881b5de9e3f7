import type { ReactNode } from 'react';
import './form.css';

export type OptionGridViewProps = {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
};

/** Two option cards per row; it does not scroll by itself, the page around it does. */
export function OptionGridView({ itemCount, itemBuilder }: OptionGridViewProps) {
  const rows = Math.ceil(Math.max(0, itemCount) / 2);
  return (
    <div className="xfs-option-grid">
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className="xfs-option-grid-row">
          <div className="xfs-option-grid-cell">{itemBuilder(2 * r)}</div>
          <div className="xfs-option-grid-cell">{2 * r + 1 < itemCount ? itemBuilder(2 * r + 1) : null}</div>
        </div>
      ))}
    </div>
  );
}
