/*
 * Draws a full-screen authorisation dialog with plain DOM calls and returns a small handle to
 * steer it. It decides nothing about the login: taps, consent changes and closing go out through
 * the callbacks, and the caller answers with `showHint`, `setBusy` or `close`. The elements are
 * built first and attached last, when the rest of the page is made inert and focus is held inside.
 * Closing undoes those steps before the dialog leaves the document.
 */
import { holdFocus } from '@/platform/dom/hold-focus';
import { checkUrl } from '@/core/utils/url-check';
import type { OneTapUiConfig } from './definitions';

// Our own drawing of the app icon: a white sail under a star. Shown when the configured logo
// cannot be loaded in a browser (the configured name is a packaged image of the phone build).
const FALLBACK_LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140">' +
      '<rect width="140" height="140" rx="20" fill="#C91B3A"/>' +
      '<path d="M72 30 L72 100 L30 100 Z" fill="#fff"/>' +
      '<path d="M78 44 L78 100 L108 100 Z" fill="#fff" opacity=".8"/>' +
      '<path d="M24 108 H116 L104 118 H36 Z" fill="#fff"/>' +
      '<path d="M104 22 l3 8 8 .5 -6.3 5 2.2 8 -6.9 -4.5 -6.9 4.5 2.2 -8 -6.3 -5 8 -.5 z" fill="#FFC107"/>' +
      '</svg>',
  );

const CLOSE_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">' +
  '<path d="M5 5 L19 19 M19 5 L5 19" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>';

export interface SheetCallbacks {
  /**
   * Called on every tap of the enabled login button, ticked or not; the caller has to check
   * `consented` before going on.
   */
  onLogin(consented: boolean): void;
  /**
   * Called only by the close button, so a configuration that hides the button or the whole
   * navigation bar leaves the sheet without it.
   */
  onClose(): void;
  onConsentChange(checked: boolean): void;
  /** Any touch or key inside the sheet. */
  onInteraction(): void;
}

export interface SimulatedSheet {
  showHint(text: string): void;
  setBusy(busy: boolean): void;
  /**
   * Takes the sheet down without calling `onClose`, so a caller may use it from inside that
   * callback.
   */
  close(): void;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, testId?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (testId) node.dataset.testid = testId;
  return node;
}

/** The simulated carrier authorisation page, drawn from the same configuration the SDK gets. */
export function openSimulatedSheet(
  config: OneTapUiConfig,
  maskedNumber: string,
  slogan: string,
  callbacks: SheetCallbacks,
): SimulatedSheet {
  // `config.slogan` is not unpacked here because its name would clash with the `slogan` parameter:
  // the first holds the styling, the second the text.
  const { navigationBar: nav, logo, number, loginButton: button, privacyCheckbox: box, privacyText: privacy } = config;

  const root = el(
    'div',
    'position:fixed;inset:0;z-index:5000;background:#fff;display:flex;flex-direction:column;' +
      'font-family:inherit;color:#000;overflow:hidden;',
    'one-tap-sheet',
  );
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', nav.title);
  // Events from the controls bubble up to the root, so one pair of listeners covers the whole
  // sheet.
  root.addEventListener('pointerdown', callbacks.onInteraction);
  root.addEventListener('keydown', callbacks.onInteraction);

  if (!nav.hidden) {
    const bar = el(
      'div',
      `flex:none;position:relative;height:44px;padding-top:env(safe-area-inset-top);display:flex;` +
        `align-items:center;justify-content:center;background:${nav.transparent ? 'transparent' : nav.color};`,
    );
    const title = el('div', `color:${nav.titleColor};font-size:17px;font-weight:500;`);
    title.textContent = nav.title;
    bar.append(title);
    if (!nav.closeButtonHidden) {
      const close = el(
        'button',
        `position:absolute;left:8px;bottom:0;height:44px;width:44px;border:0;background:none;` +
          `color:${nav.titleColor};display:flex;align-items:center;justify-content:center;padding:0;`,
        'one-tap-close',
      );
      close.type = 'button';
      close.setAttribute('aria-label', '关闭');
      close.innerHTML = CLOSE_ICON;
      close.addEventListener('click', callbacks.onClose);
      bar.append(close);
    }
    root.append(bar);
  }

  // Being positioned, this box is the origin for the absolute children, which makes the offsets
  // count from below the navigation bar.
  const body = el('div', 'flex:1;position:relative;');
  const centred = (top: number, width: number, height: number) =>
    `position:absolute;top:${top}px;left:50%;transform:translateX(-50%);width:${width}px;height:${height}px;`;

  if (!logo.hidden) {
    const img = el('img', centred(logo.offsetY, logo.width, logo.height) + 'object-fit:cover;border-radius:10px;');
    img.alt = '星帆社';
    // The handler is attached before `src` is set so that no failure is missed. `once` stops a
    // loop should the fallback fail to load as well.
    img.addEventListener('error', () => (img.src = FALLBACK_LOGO), { once: true });
    img.src = logo.image || FALLBACK_LOGO;
    body.append(img);
  }

  const numberText = el(
    'div',
    centred(number.offsetY, number.width, number.height) +
      `display:flex;align-items:center;justify-content:center;color:${number.color};font-size:${number.size}px;` +
      'font-weight:600;letter-spacing:1px;',
  );
  numberText.textContent = maskedNumber;
  body.append(numberText);

  if (!config.slogan.hidden) {
    const sloganText = el(
      'div',
      `position:absolute;top:${config.slogan.offsetY}px;left:0;right:0;text-align:center;` +
        `color:${config.slogan.color};font-size:${config.slogan.size}px;`,
    );
    sloganText.textContent = slogan;
    body.append(sloganText);
  }

  // The packaged button image is the app's red pill; the browser draws the same with CSS.
  const login = el(
    'button',
    centred(button.offsetY, button.width, button.height) +
      `border:0;border-radius:${button.height / 2}px;background:${nav.color};color:${button.textColor};` +
      `font-size:${button.textSize}px;`,
    'one-tap-login',
  );
  login.type = 'button';
  login.textContent = button.text;
  body.append(login);

  // Placed 60px above the consent row's own offset: with `offsetBottomY` 20 it sits 80px from the
  // bottom.
  const hint = el(
    'div',
    `position:absolute;left:50%;bottom:${privacy.offsetBottomY + 60}px;transform:translateX(-50%);` +
      'max-width:80%;padding:8px 14px;border-radius:6px;background:rgba(0,0,0,0.75);color:#fff;' +
      'font-size:13px;white-space:nowrap;display:none;',
  );
  hint.setAttribute('role', 'status');
  body.append(hint);

  // As a label around the checkbox, the row lets a tap on its plain text toggle the box, while a
  // tap on a term follows the link.
  const row = el(
    'label',
    `position:absolute;left:${privacy.offsetX}px;right:${privacy.offsetX}px;` +
      `bottom:calc(${privacy.offsetBottomY}px${privacy.aboveSystemInset ? ' + env(safe-area-inset-bottom)' : ''});` +
      `display:flex;align-items:${privacy.verticallyCentered ? 'center' : 'flex-start'};gap:6px;` +
      `justify-content:${box.centered ? 'center' : 'flex-start'};font-size:${privacy.size}px;` +
      `line-height:1.5;color:${privacy.textColor};`,
  );
  const consent = el(
    'input',
    // The SDK measures the box in device pixels; about half reads right next to the text.
    `flex:none;margin:0;width:${Math.round(box.size / 2)}px;height:${Math.round(box.size / 2)}px;` +
      `accent-color:${privacy.clauseColor};${box.hidden ? 'display:none;' : ''}`,
    'one-tap-consent',
  );
  consent.type = 'checkbox';
  // A hidden box could never be ticked by the user, so it starts checked and `onLogin` then
  // receives true.
  consent.checked = box.checked || box.hidden;
  consent.addEventListener('change', () => callbacks.onConsentChange(consent.checked));
  row.append(consent);

  const text = el('span', '');
  const term = (name: string, url: string) => {
    const link = el('a', `color:${privacy.clauseColor};text-decoration:none;`);
    const checked = checkUrl(url, 'open');
    // When `checkUrl` returns null the link gets no `href`: the term's name still shows, but it
    // leads nowhere.
    if (checked !== null) link.href = checked;
    link.target = '_blank';
    link.rel = 'noopener';
    link.textContent = privacy.bookTitleMarks ? `《${name}》` : name;
    return link;
  };
  text.append(privacy.textBefore);
  privacy.clauses.forEach((clause) => text.append(term(clause.name, clause.url)));
  // `before` is written for every item, `after` only between two. Items A and B with "和" and "、"
  // give "和A、和B"; a single item gives "和A" with no separator.
  privacy.items.forEach((item, index) => {
    text.append(item.before, term(item.name, item.url));
    if (index < privacy.items.length - 1) text.append(item.after);
  });
  text.append(privacy.textAfter);
  row.append(text);
  body.append(row);
  root.append(body);

  login.addEventListener('click', () => callbacks.onLogin(consent.checked));

  // the sheet covers the whole app, which neither the keyboard nor a screen reader reaches meanwhile
  const covered = [...document.body.children].filter((child) => !child.hasAttribute('inert'));
  // The list is taken before the sheet is attached, otherwise the sheet would turn inert too.
  // Elements that were already inert are left out, so `close` does not wake something that was
  // disabled for another reason.
  covered.forEach((child) => child.setAttribute('inert', ''));
  document.body.append(root);
  const releaseFocus = holdFocus(root);
  if (config.animations.enter) {
    // The optional call skips the animation where the DOM has no `animate`; the sheet then simply
    // appears.
    root.animate?.([{ transform: 'translateY(100%)' }, { transform: 'none' }], { duration: 250, easing: 'ease-out' });
  }

  let hintTimer: ReturnType<typeof setTimeout> | undefined;
  return {
    showHint(message) {
      hint.textContent = message;
      hint.style.display = 'block';
      // Restarts the two seconds for each hint. Without it, a hint shown 1.5 seconds after another
      // would vanish after half a second.
      clearTimeout(hintTimer);
      hintTimer = setTimeout(() => (hint.style.display = 'none'), 2000);
    },
    setBusy(busy) {
      // Only the login button is blocked; the close button keeps working during a request.
      login.disabled = busy;
      login.style.opacity = busy ? '0.6' : '1';
    },
    close() {
      clearTimeout(hintTimer);
      // An inert element cannot take focus, so the attribute has to go before the focus hold is
      // released.
      covered.forEach((child) => child.removeAttribute('inert'));
      releaseFocus();
      const animation = config.animations.exit
        ? root.animate?.([{ transform: 'none' }, { transform: 'translateY(100%)' }], { duration: 200, easing: 'ease-in' })
        : undefined;
      // With an exit animation the root stays in the document until the slide ends, about 200 ms;
      // without one it is gone when `close` returns.
      if (animation) animation.onfinish = () => root.remove();
      else root.remove();
    },
  };
}
