import type { MouseEvent, ReactNode } from 'react';

// Taps that a control takes for itself; everything else counts as the page's empty area.
const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="checkbox"], [role="textbox"]';

/** Closes the on-screen keyboard by taking the focus away from whatever field holds it. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Wraps a page so a tap on its empty area closes the keyboard; taps still reach the page's controls. */
export function KeyboardToggle({ children }: { children?: ReactNode }) {
  const onClick = (event: MouseEvent) => {
    const target = event.target;
    if (target instanceof Element && target.closest(CONTROLS)) return;
    dismissKeyboard();
  };
  return (
    <div className="xfs-keyboard-toggle" onClick={onClick}>
      {children}
    </div>
  );
}
