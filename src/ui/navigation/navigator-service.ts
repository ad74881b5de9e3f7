import type { ComponentType, ReactNode } from 'react';
import { log } from '@/core/utils/log';

export type RouteEntry = {
  name: string;
  load: () => Promise<{ default: ComponentType }>;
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
};

export type RouteEvent = 'didPush' | 'didPopNext';
type RouteListener = (event: RouteEvent) => void;

/** History state we write, so a popstate can tell how deep the browser thinks the stack is. */
type HistoryState = { xfsDepth: number };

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
  /** popstate events caused by our own history.back() calls, to be ignored. */
  private ownHistoryPops = 0;
  private historyBound = false;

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
    this.stack = [this.makePage(initialRoute, undefined, () => {})];
    this.bindHistory();
    this.emit();
  }

  /** Drops everything; tests use it to start from a clean stack. */
  reset(): void {
    this.stack = [];
    this.routeListeners.clear();
    this.refusals.clear();
    this.ownHistoryPops = 0;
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
    if (!this.routes.has(name)) {
      log('路由未注册，忽略跳转：', name);
      return Promise.resolve(undefined);
    }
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
      const entry: StackEntry = { key: this.nextKey++, kind: 'page', element, resolve };
      this.stack = [...this.stack, entry];
      this.historyPush();
      this.emit();
    });
  }

  replace(name: string, args?: unknown): Promise<unknown> {
    if (!this.routes.has(name)) {
      log('路由未注册，忽略跳转：', name);
      return Promise.resolve(undefined);
    }
    if (this.currentRouteName() === name && this.top()?.kind === 'page') {
      return Promise.resolve(undefined);
    }
    return this.swapTop(name, args);
  }

  popAndPush(name: string, args?: unknown): Promise<unknown> {
    if (!this.routes.has(name)) {
      log('路由未注册，忽略跳转：', name);
      return Promise.resolve(undefined);
    }
    return this.swapTop(name, args);
  }

  showDialog<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        kind: 'dialog',
        render: render as StackEntry['render'],
        resolve: resolve as (r: unknown) => void,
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
    this.historyBackSilently();
    this.emit();
    entry.resolve(result);
  }

  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.popTop(result);
    this.historyBackSilently();
  }

  /** The phone's back key and the browser's back button. */
  systemBack(): void {
    const top = this.top();
    if (!top || this.stack.length <= 1) return;
    if (this.refusals.has(top.key)) return;
    this.back(undefined);
  }

  // ---- internals ----------------------------------------------------------------------------

  private makePage(name: string, args: unknown, resolve: (r: unknown) => void): StackEntry {
    return { key: this.nextKey++, kind: 'page', name, args, resolve };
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
      this.stack = [...rest, this.makePage(name, args, resolve)];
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

  // The browser's history: one entry per stack entry.

  private bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    window.history.replaceState({ xfsDepth: this.stack.length } satisfies HistoryState, '');
    window.addEventListener('popstate', (event) => {
      if (this.ownHistoryPops > 0) {
        this.ownHistoryPops--;
        return;
      }
      const depth = (event.state as HistoryState | null)?.xfsDepth ?? 1;
      if (depth >= this.stack.length) return;
      const top = this.top();
      if (top && this.refusals.has(top.key)) {
        // the page keeps the back: put the entry the browser just left back in place
        window.history.pushState({ xfsDepth: this.stack.length } satisfies HistoryState, '');
        return;
      }
      this.popTop(undefined);
      // a back press that skipped several entries (long-press menu) keeps the rest in sync
      if (depth < this.stack.length) window.history.pushState({ xfsDepth: this.stack.length }, '');
    });
  }

  private historyPush(): void {
    if (!this.historyBound) return;
    window.history.pushState({ xfsDepth: this.stack.length } satisfies HistoryState, '');
  }

  private historyReplace(): void {
    if (!this.historyBound) return;
    window.history.replaceState({ xfsDepth: this.stack.length } satisfies HistoryState, '');
  }

  private historyBackSilently(): void {
    if (!this.historyBound) return;
    this.ownHistoryPops++;
    window.history.back();
  }
}

export const navigatorService = new NavigatorService();
