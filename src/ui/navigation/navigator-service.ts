import type { ComponentType, ReactNode } from 'react';
import { isRouteName } from '@/core/route-table';
import { log } from '@/core/utils/log';
import { showMessageToast } from '../loading';

export type RouteEntry = {
  name: string;
  load: () => Promise<{ default: ComponentType }>;
  /** The page's component once its code has loaded: the navigator then shows it at once, without a turn in suspense. */
  ready?: () => ComponentType | undefined;
};

export type StackEntry = {
  key: number;
  kind: 'page' | 'dialog';
  /** Route name; unnamed pages (pushPage) and dialogs have none. */
  name?: string;
  args?: unknown;
  element?: ReactNode;
  render?: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
  /**
   * Steps of the browser's history above this entry's own that belong to it: documents its framed
   * page loaded and the entries that cover them. Closing the entry walks back past all of them.
   */
  extraSteps: number;
};

export type RouteEvent = 'didPush' | 'didPopNext';
type RouteListener = (event: RouteEvent) => void;

/**
 * History state we write: how deep the stack was, and a number that grows with every entry we write,
 * so a popstate can tell a step back from a step forward even where two entries have the same depth.
 */
type HistoryState = { xfsDepth: number; xfsSeq: number };

/** What a push of a route of the app that has no page yet tells the user. */
export const ROUTE_NOT_OPEN_TEXT = '功能暂未开放';

/**
 * The one navigator of the app. It owns the stack of pages and dialogs; every page of the stack stays
 * mounted (covered pages keep their state and scroll position). The browser's history mirrors the
 * depth of the stack so the browser back button means the same as the phone's back key.
 */
class NavigatorService {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private routes = new Map<string, RouteEntry>();
  private listeners = new Set<() => void>();
  private routeListeners = new Map<number, Set<RouteListener>>();
  private refusals = new Map<number, number>();
  /** popstate events caused by our own history.go() calls, to be ignored. */
  private ownHistoryPops = 0;
  private historyBound = false;
  /** The number of the last history entry we wrote, and of the one the browser is at. */
  private lastSeq = 0;
  private currentSeq = 0;
  /** A reset asked for before the stack started (a logout while the app was still loading): the stack starts there. */
  private startAt: { name: string; args: unknown } | undefined;
  /** A page asked to the top before the stack started (an address that opened the app): it opens over the first page. */
  private topAt: { name: string; args: unknown } | undefined;

  // ---- set-up -------------------------------------------------------------------------------

  setRoutes(routes: RouteEntry[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  route(name: string): RouteEntry | undefined {
    return this.routes.get(name);
  }

  /** Starts the stack on the initial route; the host calls it once. */
  start(initialRoute: string): void {
    if (this.stack.length > 0) return;
    const first = this.startAt && this.routes.has(this.startAt.name) ? this.startAt : { name: initialRoute, args: undefined };
    this.startAt = undefined;
    this.stack = [this.makePage(first.name, first.args, () => {})];
    this.bindHistory();
    this.historyStart();
    const over = this.topAt;
    this.topAt = undefined;
    if (over && over.name !== first.name && this.routes.has(over.name)) {
      this.stack = [...this.stack, this.makePage(over.name, over.args, () => {})];
      this.historyPush();
    }
    this.emit();
  }

  /** Drops everything; tests use it to start from a clean stack. */
  reset(): void {
    this.stack = [];
    this.startAt = undefined;
    this.topAt = undefined;
    this.routeListeners.clear();
    this.refusals.clear();
    this.ownHistoryPops = 0;
    this.currentSeq = this.lastSeq;
    this.emit();
  }

  // ---- observation --------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStack = (): StackEntry[] => this.stack;

  /** Route observer: a page subscribes with its own entry; the first subscription reports didPush at once. */
  subscribeRoute(key: number, listener: RouteListener): () => void {
    let set = this.routeListeners.get(key);
    if (!set) {
      set = new Set();
      this.routeListeners.set(key, set);
    }
    set.add(listener);
    listener('didPush');
    return () => {
      set.delete(listener);
    };
  }

  /** A page that refuses the system back registers here while it wants to. */
  refuseSystemBack(key: number): () => void {
    this.refusals.set(key, (this.refusals.get(key) ?? 0) + 1);
    return () => {
      const n = (this.refusals.get(key) ?? 1) - 1;
      if (n <= 0) this.refusals.delete(key);
      else this.refusals.set(key, n);
    };
  }

  // ---- operations ---------------------------------------------------------------------------

  currentRouteName(): string | undefined {
    return this.topPage()?.name;
  }

  push(name: string, args?: unknown): Promise<unknown> {
    if (!this.hasRoute(name)) return Promise.resolve(undefined);
    if (this.top()?.kind === 'page' && this.top()?.name === name) {
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      this.stack = [...this.stack, this.makePage(name, args, resolve)];
      this.historyPush();
      this.emit();
    });
  }

  pushPage(element: ReactNode): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: StackEntry = { key: this.nextKey++, kind: 'page', element, resolve, extraSteps: 0 };
      this.stack = [...this.stack, entry];
      this.historyPush();
      this.emit();
    });
  }

  replace(name: string, args?: unknown): Promise<unknown> {
    if (!this.hasRoute(name)) return Promise.resolve(undefined);
    if (this.currentRouteName() === name && this.top()?.kind === 'page') {
      return Promise.resolve(undefined);
    }
    return this.swapTop(name, args);
  }

  popAndPush(name: string, args?: unknown): Promise<unknown> {
    if (!this.hasRoute(name)) return Promise.resolve(undefined);
    return this.swapTop(name, args);
  }

  /**
   * Leaves the route as the only page of the stack (after a logout). A bottom page of that route
   * stays with its state; everything above it closes without a result. Before the stack has
   * started, the stack starts on that route instead of the initial one.
   */
  resetTo(name: string, args?: unknown): void {
    if (this.stack.length === 0) {
      // the routes may not be known yet either: start checks the name
      this.startAt = { name, args };
      return;
    }
    if (!this.hasRoute(name)) return;
    const bottom = this.stack[0];
    const keep = bottom?.kind === 'page' && bottom.name === name ? bottom : undefined;
    const closed = this.stack.slice(keep ? 1 : 0);
    if (keep && closed.length === 0) return;
    const steps = closed.reduce((n, e) => n + 1 + e.extraSteps, 0) + (keep?.extraSteps ?? 0) - (keep ? 0 : 1);
    this.stack = [keep ?? this.makePage(name, args, () => {})];
    if (keep) keep.extraSteps = 0;
    closed.forEach((e) => this.forget(e));
    this.historyGoSilently(-steps);
    this.emit();
    if (keep) this.routeListeners.get(keep.key)?.forEach((l) => l('didPopNext'));
    closed.reverse().forEach((e) => e.resolve(undefined));
  }

  /**
   * Shows the newest page of the route: everything above it closes without a result (as the back
   * button would close it), or the route opens on top when no page of it is open.
   */
  bringToTop(name: string, args?: unknown): void {
    if (this.stack.length === 0) {
      this.topAt = { name, args };
      return;
    }
    let index = this.stack.length - 1;
    while (index >= 0 && !(this.stack[index].kind === 'page' && this.stack[index].name === name)) index--;
    if (index < 0) {
      void this.push(name, args);
      return;
    }
    const closed = this.stack.slice(index + 1);
    if (closed.length === 0) return;
    const kept = this.stack[index];
    this.stack = this.stack.slice(0, index + 1);
    closed.forEach((e) => this.forget(e));
    this.historyGoSilently(-closed.reduce((n, e) => n + 1 + e.extraSteps, 0));
    this.emit();
    this.routeListeners.get(kept.key)?.forEach((l) => l('didPopNext'));
    closed.reverse().forEach((e) => e.resolve(undefined));
  }

  showDialog<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        kind: 'dialog',
        render: render as StackEntry['render'],
        resolve: resolve as (r: unknown) => void,
        extraSteps: 0,
      };
      this.stack = [...this.stack, entry];
      this.historyPush();
      this.emit();
    });
  }

  /** Closes one given dialog (a dialog's own buttons), whatever lies above it. */
  closeEntry(key: number, result?: unknown): void {
    const index = this.stack.findIndex((e) => e.key === key);
    if (index <= 0) return;
    if (index === this.stack.length - 1) {
      this.back(result);
      return;
    }
    const [entry] = this.stack.splice(index, 1);
    this.stack = [...this.stack];
    this.forget(entry);
    this.historyGoSilently(-1);
    this.emit();
    entry.resolve(result);
  }

  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const steps = 1 + (this.top()?.extraSteps ?? 0);
    this.popTop(result);
    this.historyGoSilently(-steps);
  }

  /** The phone's back key and the browser's back button. */
  systemBack(): void {
    const top = this.top();
    if (!top || this.stack.length <= 1) return;
    if (this.refusals.has(top.key)) return;
    this.back(undefined);
  }

  // ---- a framed page's history ---------------------------------------------------------------

  /**
   * The framed page of entry `key` loaded a new document, which the browser put in its history. On
   * the top page that document is covered by an entry of our own, so the browser's back button leaves
   * the cover (a popstate we see, and close the page at once) instead of walking the framed page.
   */
  frameDocumentAdded(key: number): void {
    const top = this.top();
    if (!top || !this.historyBound) return;
    // the document's entry lies at the end of the history, above whatever entry is on top
    top.extraSteps += 1;
    if (top.key !== key) return;
    window.history.pushState(this.nextState(), '');
    top.extraSteps += 1;
  }

  /** Walks the framed page of the top entry `key` back one document (its cover and its own entry). */
  frameBack(key: number): boolean {
    const top = this.top();
    if (!top || top.key !== key || top.extraSteps < 2) return false;
    top.extraSteps -= 2;
    this.historyGoSilently(-2);
    return true;
  }

  // ---- internals ----------------------------------------------------------------------------

  /** Whether a page is registered for the name; a route of the app without its page says so. */
  private hasRoute(name: string): boolean {
    if (this.routes.has(name)) return true;
    log('路由未注册，忽略跳转：', name);
    if (isRouteName(name)) showMessageToast(ROUTE_NOT_OPEN_TEXT);
    return false;
  }

  private makePage(name: string, args: unknown, resolve: (r: unknown) => void): StackEntry {
    return { key: this.nextKey++, kind: 'page', name, args, resolve, extraSteps: 0 };
  }

  private top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  private swapTop(name: string, args: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const old = this.top();
      const rest = this.stack.slice(0, -1);
      const page = this.makePage(name, args, resolve);
      // the old page's framed documents stay in the history below the new page's entry
      page.extraSteps = old?.extraSteps ?? 0;
      this.stack = [...rest, page];
      if (old) {
        this.forget(old);
        old.resolve(undefined);
      }
      this.historyReplace();
      this.emit();
    });
  }

  private popTop(result: unknown): void {
    const popped = this.top();
    if (!popped) return;
    this.stack = this.stack.slice(0, -1);
    this.forget(popped);
    this.emit();
    if (popped.kind === 'page') {
      const below = this.top();
      if (below?.kind === 'page') this.routeListeners.get(below.key)?.forEach((l) => l('didPopNext'));
    }
    popped.resolve(result);
  }

  private forget(entry: StackEntry): void {
    this.routeListeners.delete(entry.key);
    this.refusals.delete(entry.key);
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }

  // The browser's history: a guard entry below the first page, then one entry per stack entry (plus
  // the entries a framed page adds, see frameDocumentAdded).

  private nextState(): HistoryState {
    this.lastSeq += 1;
    this.currentSeq = this.lastSeq;
    return { xfsDepth: this.stack.length, xfsSeq: this.lastSeq };
  }

  private bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    window.addEventListener('popstate', (event) => this.onPopState(event.state as HistoryState | null));
  }

  /**
   * The entry the app was opened at becomes a guard below the first page: a back press on the first
   * page lands on it and is put right, so the app stays as the phone's back key at the root does.
   */
  private historyStart(): void {
    if (!this.historyBound) return;
    this.lastSeq += 1;
    window.history.replaceState({ xfsDepth: 0, xfsSeq: this.lastSeq } satisfies HistoryState, '');
    window.history.pushState(this.nextState(), '');
  }

  private onPopState(state: HistoryState | null): void {
    const seq = state?.xfsSeq ?? 0;
    if (this.ownHistoryPops > 0) {
      this.ownHistoryPops--;
      this.currentSeq = seq;
      return;
    }
    // a step forward to an entry of a page that has closed: there is nothing to reopen
    if (seq >= this.currentSeq) return;
    this.currentSeq = seq;
    const top = this.top();
    if (!top) return;
    const depth = state?.xfsDepth ?? 0;
    if (this.stack.length <= 1 || this.refusals.has(top.key)) {
      // the first page stays, and a page that keeps the back keeps it: put the entry just left back
      window.history.pushState(this.nextState(), '');
      return;
    }
    if (depth >= this.stack.length) {
      // the browser stayed among the top page's own entries (it left the cover of a framed page):
      // the page closes at once, and the history walks past the framed page's documents with it
      const steps = top.extraSteps;
      this.popTop(undefined);
      this.historyGoSilently(-steps);
      return;
    }
    this.popTop(undefined);
    // a back press that skipped several entries (long-press menu) keeps the rest in sync
    if (depth < this.stack.length) window.history.pushState(this.nextState(), '');
  }

  private historyPush(): void {
    if (!this.historyBound) return;
    window.history.pushState(this.nextState(), '');
  }

  private historyReplace(): void {
    if (!this.historyBound) return;
    window.history.replaceState(this.nextState(), '');
  }

  private historyGoSilently(delta: number): void {
    if (!this.historyBound || delta === 0) return;
    this.ownHistoryPops++;
    window.history.go(delta);
  }
}

export const navigatorService = new NavigatorService();
