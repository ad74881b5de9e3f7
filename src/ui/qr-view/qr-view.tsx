import { useEffect, useState } from 'react';
import { log } from '@/core/utils/log';
import { QR_QUIET_ZONE, qrMatrix, type QrMatrix } from './qr-matrix';
import './qr-view.css';

export type QrViewProps = {
  /** what the code reads as; an empty text gives a valid, empty code */
  text: string;
  /** edge length in design units (of the screen width), quiet zone included */
  size: number;
  /** the accessible name of the picture */
  label?: string;
  className?: string;
};

/** One path for all dark modules, a rectangle per horizontal run, in module units. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.isDark(row, column)) column++;
      const run = column - start;
      parts.push(`M${start + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h${run}v1h-${run}z`);
    }
  }
  return parts.join('');
}

type Drawn = { text: string; modules: number; path: string };

/**
 * A QR code drawn as SVG, so it stays sharp at any size and screen density. The QR library loads
 * with the first code shown; until then (or if the text cannot be encoded) the white square holds
 * the place.
 */
export function QrView({ text, size, label = '二维码', className }: QrViewProps) {
  const [drawn, setDrawn] = useState<Drawn | null>(null);

  useEffect(() => {
    let live = true;
    qrMatrix(text).then(
      (matrix) => {
        if (live) setDrawn({ text, modules: matrix.size + 2 * QR_QUIET_ZONE, path: qrPath(matrix) });
      },
      (error: unknown) => {
        log('二维码生成失败：', error);
        if (live) setDrawn(null);
      },
    );
    return () => {
      live = false;
    };
  }, [text]);

  const shown = drawn?.text === text ? drawn : null;
  return (
    <div
      className={['xfs-qr-view', className].filter(Boolean).join(' ')}
      style={{ '--xfs-qr-view-size': size }}
      role="img"
      aria-label={label}
    >
      {shown && (
        <svg viewBox={`0 0 ${shown.modules} ${shown.modules}`} shapeRendering="crispEdges" aria-hidden>
          <path d={shown.path} />
        </svg>
      )}
    </div>
  );
}
