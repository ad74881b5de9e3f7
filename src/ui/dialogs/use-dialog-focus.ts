import { useEffect, type RefObject } from 'react';

/** A dialog takes the focus when it opens (its element, or the control given) and gives it back when it closes. */
export function useDialogFocus(target: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    target.current?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, [target]);
}
