import { log } from '@/core/utils/log';

// No React here, and no more than the loader itself: the route table and start-up fetch the first
// page through it before React has loaded. What a failed load does next comes with the views.

export type ChunkState<M> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; module: M }
  /** `attempt` counts the shown loads, so a view opened after a failure can tell it from its own. */
  | { status: 'failed'; error: unknown; attempt: number };

/** What a shown load does with a failed import: import again some other way, or fail. */
export type ChunkRecover = <M>(error: unknown, importer: () => Promise<M>) => Promise<M>;

const fail: ChunkRecover = (error) => Promise.reject(error);

/**
 * One lazily loaded chunk (a page, a tab pane, a dialog's body). A failed import is never final:
 * the next load imports again. A fetch ahead of time that fails is forgotten, so nothing changes
 * until the chunk is shown; a shown load that fails is the view's to show, after `recover`.
 */
export class ChunkLoader<M> {
  private state: ChunkState<M> = { status: 'idle' };
  private attempts = 0;
  private loading: Promise<M> | undefined;
  private preloading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<M>) {}

  getState = (): ChunkState<M> => this.state;

  /** How many shown loads have started. */
  get shownLoads(): number {
    return this.attempts;
  }

  get module(): M | undefined {
    return this.state.status === 'loaded' ? this.state.module : undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Loads the chunk for a view that shows it; one load at a time. */
  load(recover: ChunkRecover = fail): Promise<M> {
    const state = this.state;
    if (state.status === 'loaded') return Promise.resolve(state.module);
    this.loading ??= this.loadShown(recover).finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** Fetches the chunk ahead of time; never fails. */
  preload(): Promise<void> {
    if (this.state.status === 'loaded') return Promise.resolve();
    if (this.loading) return this.loading.then(noop, noop);
    this.preloading ??= this.importer()
      .then(
        (module) => this.set({ status: 'loaded', module }),
        (error: unknown) => log('页面代码预取失败，打开时再取：', error),
      )
      .finally(() => {
        this.preloading = undefined;
      });
    return this.preloading;
  }

  private async loadShown(recover: ChunkRecover): Promise<M> {
    // a fetch ahead under way: its answer may do; if it failed, this is the next try
    await this.preloading;
    const current = this.state;
    if (current.status === 'loaded') return current.module;
    const attempt = ++this.attempts;
    this.set({ status: 'loading' });
    try {
      const module = await this.importer().catch((error: unknown) => recover(error, this.importer));
      this.set({ status: 'loaded', module });
      return module;
    } catch (error) {
      log('页面代码加载失败：', error);
      this.set({ status: 'failed', error, attempt });
      throw error;
    }
  }

  private set(state: ChunkState<M>): void {
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

function noop(): void {}
