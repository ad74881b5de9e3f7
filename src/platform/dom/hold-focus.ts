// Keyboard focus for what lies over the page, in the browser's DOM: the app's dialogs (ui/) and the
// web build's simulated carrier sheet (a platform adapter) both hold it, so it sits below both.
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `box` that Tab can reach, in document order. */
export function focusablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert], [hidden], [aria-hidden="true"]'));
}

/**
 * Makes `box` modal for the keyboard: focus moves to its dialog (so a screen reader reads the
 * dialog's name first) unless it focused a control of its own, Tab and Shift+Tab cycle through its controls only, and the returned
 * release gives focus back to `opener`, what had focus before the dialog came.
 */
export function holdFocus(box: HTMLElement, opener: Element | null = document.activeElement): () => void {
  const dialog = box.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? box;
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  // a dialog that put focus on one of its own controls keeps it there
  if (!box.contains(document.activeElement)) dialog.focus({ preventScroll: true });

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = focusablesIn(box);
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next =
      controls.length === 0
        ? dialog
        : event.shiftKey
          ? at <= 0
            ? controls.at(-1)
            : null
          : at === controls.length - 1 || at < 0
            ? controls[0]
            : null;
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
  box.addEventListener('keydown', onKey);

  return () => {
    box.removeEventListener('keydown', onKey);
    if (!(opener instanceof HTMLElement) || opener === document.body) return;
    const giveBack = () => {
      if (opener.isConnected) opener.focus({ preventScroll: true });
    };
    giveBack();
    // the page below may still be inert for this frame
    if (document.activeElement !== opener) setTimeout(giveBack, 0);
  };
}
