import { ImageViewer } from 'antd-mobile';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { DialogScrim } from './dialog-scrim';
import './futures-rule-image.css';

/** Two taps within this time are a double tap; a single tap closes the viewer once it has passed. */
export const DOUBLE_TAP_MS = 300;
/** How far a double tap zooms in. */
export const DOUBLE_TAP_ZOOM = 2;
/** A press that moved further is a drag, not a tap. */
const TAP_SLOP = 10;

type Zoom = { scale: number; x: number; y: number };
const NONE: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/** The pan that keeps a zoomed picture covering its own box. */
function bounded(zoom: Zoom, box: { width: number; height: number }): Zoom {
  const slack = zoom.scale - 1;
  return { ...zoom, x: clamp(zoom.x, (slack * box.width) / 2), y: clamp(zoom.y, (slack * box.height) / 2) };
}

/**
 * The futures rule picture at full screen: antd-mobile's viewer pinches and pans; a double tap
 * zooms in at the tapped point and out again (the viewer has no double tap of its own), a drag pans
 * the picture so zoomed, and a single tap closes.
 */
export function FuturesRuleImage({ src, onClose }: { src: string; onClose: () => void }) {
  const [zoom, setZoom] = useState<Zoom>(NONE);
  const [panning, setPanning] = useState(false);
  const layerRef = useRef<HTMLDivElement>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  const press = useRef<{ id: number; x: number; y: number; from: Zoom; moved: boolean } | null>(null);
  useEffect(() => () => clearTimeout(closing.current), []);

  const toggleZoom = (clientX: number, clientY: number) => {
    const layer = layerRef.current;
    if (!layer || zoom.scale !== 1) {
      setZoom(NONE);
      return;
    }
    // the picture's own box: the layer is as large as the screen
    const box = (layer.querySelector('img') ?? layer).getBoundingClientRect();
    // the tapped point stays under the finger
    const px = clientX - (box.left + box.width / 2);
    const py = clientY - (box.top + box.height / 2);
    const s = DOUBLE_TAP_ZOOM;
    setZoom(bounded({ scale: s, x: (1 - s) * px, y: (1 - s) * py }, box));
  };

  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (press.current?.moved) return;
    const last = lastTap.current;
    const near = last !== null && Math.hypot(event.clientX - last.x, event.clientY - last.y) < 40;
    if (last !== null && near && event.timeStamp - last.at < DOUBLE_TAP_MS) {
      clearTimeout(closing.current);
      lastTap.current = null;
      toggleZoom(event.clientX, event.clientY);
      return;
    }
    lastTap.current = { at: event.timeStamp, x: event.clientX, y: event.clientY };
    clearTimeout(closing.current);
    closing.current = setTimeout(onClose, DOUBLE_TAP_MS);
  };

  const onPointerDown = (event: PointerEvent) => {
    press.current = event.isPrimary
      ? { id: event.pointerId, x: event.clientX, y: event.clientY, from: zoom, moved: false }
      : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    const dx = event.clientX - p.x;
    const dy = event.clientY - p.y;
    if (!p.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    p.moved = true;
    const layer = layerRef.current;
    if (p.from.scale === 1 || !layer) return;
    setZoom(
      bounded(
        { scale: p.from.scale, x: p.from.x + dx, y: p.from.y + dy },
        { width: layer.offsetWidth, height: layer.offsetHeight },
      ),
    );
  };
  const onPointerEnd = () => {
    setPanning(false);
    // the click that follows a press comes after its pointerup: forget the press a turn later
    const p = press.current;
    setTimeout(() => {
      if (press.current === p) press.current = null;
    }, 0);
  };

  return (
    <DialogScrim tint="rgba(0, 0, 0, 0.118)" testId="xfs-rule-image-scrim">
      <div
        className="xfs-rule-image"
        role="dialog"
        aria-modal="true"
        aria-label="考核规则图片"
        // before the viewer's own handler, which swallows a click its gestures did not start
        onClickCapture={onClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <ImageViewer
          visible
          image={src}
          getContainer={null}
          maxZoom={4}
          imageRender={(image, { ref }) => (
            <div
              ref={layerRef}
              className={panning ? 'xfs-rule-image-layer xfs-rule-image-panning' : 'xfs-rule-image-layer'}
              data-testid="rule-image-layer"
              style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
            >
              <img ref={ref} src={image} alt="考核规则" draggable={false} />
            </div>
          )}
        />
      </div>
    </DialogScrim>
  );
}
