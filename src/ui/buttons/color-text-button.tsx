import type { CSSProperties } from 'react';
import { u } from '@/ui/units';
import './color-text-button.css';

export type ColorTextButtonProps = {
  text: string;
  /** accepted for the callers' sake; the label is always white */
  textColor?: string;
  /** label size in design text units */
  fontSize: number;
  bgColor: string;
  onTap?: () => void;
  /** corner radius in design units */
  radius?: number;
  className?: string;
  style?: CSSProperties;
};

/** A full-width filled button with a white centred label; its height comes from the parent. */
export function ColorTextButton({ text, fontSize, bgColor, onTap, radius = 0, className, style }: ColorTextButtonProps) {
  return (
    <button
      type="button"
      className={['xfs-color-text-button', className].filter(Boolean).join(' ')}
      style={{
        '--xfs-color-text-button-background': bgColor,
        '--xfs-color-text-button-radius': u(radius),
        '--xfs-color-text-button-font-size': u(fontSize),
        ...style,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
