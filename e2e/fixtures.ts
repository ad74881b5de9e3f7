import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { AXE_RUN, installAxe, seriousFindings, type AxeViolations } from './axe-check';

// Journeys import test and expect from here: every screen a journey shows is checked by axe on its way.
export * from '@playwright/test';

/** The attribute the page script sets on <html> while the screen on show waits for its check. */
const PENDING = 'data-xfs-axe-pending';

/** What the page script keeps in the app's window. */
type ScreenWatch = {
  /** the screen on show: the navigator's top page (with its main tab) and a dialog over it; '' outside the app */
  key: string;
  /** DOM changes so far: a check counts only when none came while axe read the page */
  changes: number;
  /** screens checked in this document */
  checked: Set<string>;
  /** no DOM change for a moment, no loading indicator, no animation on its way */
  still: () => boolean;
  /** sets or clears the mark on <html> for the screen on show */
  mark: () => void;
  /** takes the mark off the screen on show: it did not stand still in time, the test goes on without its check */
  skip: () => void;
};
type WatchWindow = Window & {
  __xfsScreenWatch?: ScreenWatch;
  __xfsScreenShown?: (key: string, waiting: boolean) => Promise<void>;
  __xfsAxeRun?: (places: string[], rules: string[]) => Promise<AxeViolations>;
};

/**
 * Runs in the app's document before its own scripts. It names the screen on show and marks <html> while
 * that screen has not been checked: the test's next action or assertion then waits for the check. Axe
 * never runs while the test acts, so no journey sees its timing change under it. The app's own DOM is
 * never touched.
 */
function watchScreens([pending, quietMs]: [string, number]): void {
  if (window.top !== window) return;
  const w = window as WatchWindow;
  const now = () => performance.now();
  let changedAt = now();
  let skipped = '';
  const busy = () =>
    document.querySelector('[data-testid="loading"]') !== null ||
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));

  const screen = (): string => {
    const nav = document.querySelector('.xfs-navigator');
    if (!nav) return '';
    const entries = Array.from(nav.children);
    let top = -1;
    for (let i = entries.length - 1; i >= 0 && top < 0; i--) if (entries[i].classList.contains('xfs-navigator-page')) top = i;
    if (top < 0) return '';
    const page = entries[top];
    let key = page.getAttribute('data-route') ?? '(unnamed page)';
    const tab = page.querySelector('[data-testid^="main-tab-"]:not([aria-hidden])')?.getAttribute('data-testid');
    if (tab) key += ` [tab ${tab.slice('main-tab-'.length)}]`;
    const dialogs = entries.slice(top + 1).filter((e) => e.classList.contains('xfs-navigator-dialog'));
    if (dialogs.length > 0) key += ` + dialog ${dialogs[dialogs.length - 1].getAttribute('data-route') ?? ''}`.trimEnd();
    return key;
  };

  const watch: ScreenWatch = {
    key: '',
    changes: 0,
    checked: new Set(),
    still: () => now() - changedAt >= quietMs && !busy(),
    mark: () => {
      const key = screen();
      const shown = key !== watch.key;
      if (shown) {
        watch.key = key;
        skipped = '';
      }
      const waiting = key !== '' && !watch.checked.has(key) && skipped !== key;
      if (shown && key) void w.__xfsScreenShown?.(key, waiting).catch(() => {});
      if (waiting !== document.documentElement.hasAttribute(pending)) document.documentElement.toggleAttribute(pending, waiting);
    },
    skip: () => {
      skipped = watch.key;
      watch.mark();
    },
  };
  w.__xfsScreenWatch = watch;
  const mark = watch.mark;
  // Kept light, as it sees every change of a long list while it scrolls: the screen is named again only
  // when the navigator's stack or a tab's visibility changed.
  let nav: Element | null = null;
  const movesScreen = (r: MutationRecord) =>
    r.type === 'childList' ? nav === null || !nav.isConnected || r.target === nav : r.attributeName === 'aria-hidden';
  new MutationObserver((records) => {
    // the mark of our own is no change of the app's
    if (records.every((r) => r.target === document.documentElement && r.attributeName === pending)) return;
    watch.changes += 1;
    changedAt = now();
    if (!records.some(movesScreen)) return;
    nav = document.querySelector('.xfs-navigator');
    mark();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** Quiet needed before a check, and how long an action or assertion waits for it. */
const QUIET_MS = 80;
const WAIT_MS = 3000;
/** How long the check at the end of a test waits for its screen to stand still. */
const END_WAIT_MS = 3000;

const stillNow = () => (window as WatchWindow).__xfsScreenWatch?.still() ?? false;

/** The checks of one test: the screens shown, those checked, and the findings by screen. */
class ScreenChecks {
  readonly shown = new Set<string>();
  readonly checked = new Set<string>();
  readonly findings = new Set<string>();
  private readonly queues = new Map<Page, Promise<void>>();
  private readonly contexts = new WeakSet<BrowserContext>();
  private readonly armed = new WeakSet<Page>();

  async attach(context: BrowserContext): Promise<void> {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    await context.exposeBinding('__xfsScreenShown', ({ page }, key: string, waiting: boolean) => {
      this.shown.add(key);
      if (waiting) this.arm(page);
    });
    await context.addInitScript(watchScreens, [PENDING, QUIET_MS] as [string, number]);
    context.pages().forEach((page) => this.arm(page));
    context.on('page', (page) => this.arm(page));
  }

  /**
   * The handler that makes the next action or assertion wait for the check, for one call: Playwright
   * looks for a handler's mark before every action and every retry of an assertion, and a journey timing
   * a short-lived state (a footer shown for a moment) must not pay for that once its screen is checked.
   */
  private arm(page: Page): void {
    if (this.armed.has(page)) return;
    this.armed.add(page);
    const check = () => {
      this.armed.delete(page);
      return this.queue(page, () => this.check(page));
    };
    page
      .addLocatorHandler(page.locator(`html[${PENDING}]`), check, { noWaitAfter: true, times: 1 })
      .catch(() => this.armed.delete(page));
  }

  /** The check at the end of the test, on every page of the context still open. */
  async finish(context: BrowserContext): Promise<void> {
    for (const page of context.pages()) {
      await this.queue(page, async () => {
        const still = await page.waitForFunction(stillNow, null, { timeout: END_WAIT_MS }).then(
          () => true,
          () => false,
        );
        // a screen still loading when the test ended has nothing settled to check
        if (still) await this.run(page, true);
      });
    }
  }

  /** One check at a time per page; a page that went away ends its checks quietly. */
  private queue(page: Page, work: () => Promise<void>): Promise<void> {
    const next = (this.queues.get(page) ?? Promise.resolve()).then(work).catch(() => {});
    this.queues.set(page, next);
    return next;
  }

  /**
   * Checks the screen on show once it stands still, a second time straight away when it moved while axe
   * read it. Once only: asking again at a later action would put a pause where a journey may be timing
   * something, so a screen that never stands still is left to the check at the end and named among
   * those never still.
   */
  private async check(page: Page): Promise<void> {
    for (let attempt = 0; attempt < 2 && !page.isClosed(); attempt++) {
      const still = await page.waitForFunction(stillNow, null, { timeout: WAIT_MS }).then(
        () => true,
        () => false,
      );
      if (!still) break;
      if (await this.run(page, false)) return;
    }
    await page.evaluate(() => (window as WatchWindow).__xfsScreenWatch?.skip());
  }

  /** Runs axe on the screen on show; false when the screen changed while axe read it. */
  private async run(page: Page, always: boolean): Promise<boolean> {
    await installAxe(page);
    const answer = await page.evaluate(
      async ([again, [places, rules]]) => {
        const w = window as WatchWindow;
        const watch = w.__xfsScreenWatch;
        const key = watch?.key ?? '';
        if (!watch || !w.__xfsAxeRun || !key || (watch.checked.has(key) && !again)) return undefined;
        const mark = watch.changes;
        const result = await w.__xfsAxeRun(places, rules);
        if (watch.key !== key || watch.changes !== mark) return undefined;
        watch.checked.add(key);
        watch.mark();
        return { key, violations: result.violations };
      },
      [always, AXE_RUN] as [boolean, [string[], string[]]],
    );
    if (!answer) return false;
    this.checked.add(answer.key);
    for (const f of seriousFindings(answer)) {
      for (const target of f.targets) this.findings.add(`on ${answer.key}: ${f.rule} (${f.impact}, ${f.help}) at ${target}`);
    }
    return true;
  }
}

/**
 * Contexts a journey opens itself are watched too, and checked once more before they close. Gives back
 * the contexts still open and the way to undo the watch.
 */
function watchNewContexts(browser: Browser, checks: ScreenChecks): { opened: BrowserContext[]; restore: () => void } {
  const opened: BrowserContext[] = [];
  const newContext = browser.newContext;
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext.apply(browser, args);
    await checks.attach(context);
    opened.push(context);
    const close = context.close;
    context.close = async (...closeArgs: Parameters<BrowserContext['close']>) => {
      opened.splice(opened.indexOf(context), 1);
      await checks.finish(context);
      return close.apply(context, closeArgs);
    };
    return context;
  };
  return { opened, restore: () => (browser.newContext = newContext) };
}

export const test = base.extend<{ screenChecks: ScreenChecks }>({
  screenChecks: [
    // the fixture's hand-over is named `provide`: the hooks lint takes a `use` for React's
    async ({ browser }, provide, testInfo) => {
      const checks = new ScreenChecks();
      const { opened, restore } = watchNewContexts(browser, checks);
      try {
        await provide(checks);
        for (const context of opened) await checks.finish(context);
      } finally {
        restore();
      }
      const unchecked = [...checks.shown].filter((s) => !checks.checked.has(s));
      testInfo.annotations.push({
        type: 'axe',
        description: `checked: ${[...checks.checked].join(', ') || 'nothing'}${unchecked.length ? `; never still: ${unchecked.join(', ')}` : ''}`,
      });
      expect([...checks.findings], 'axe: serious or critical findings on the screens of this journey').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, screenChecks }, provide) => {
    await screenChecks.attach(context);
    await provide(context);
    await screenChecks.finish(context);
  },
});
