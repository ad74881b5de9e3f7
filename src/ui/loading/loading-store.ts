type LoadingState = {
  visible: boolean;
  /** the loading indicator's own toast (input checks of the login pages) */
  toast: string | null;
  /** the toast for server messages */
  message: string | null;
};

let state: LoadingState = { visible: false, toast: null, message: null };
/** Requests that showed the indicator and have not finished: it stays up while any runs. */
let pending = 0;
const listeners = new Set<() => void>();
const timers: Partial<Record<'toast' | 'message', ReturnType<typeof setTimeout>>> = {};

function set(next: Partial<LoadingState>): void {
  state = { ...state, ...next };
  listeners.forEach((l) => l());
}

function showFor(field: 'toast' | 'message', text: string): void {
  clearTimeout(timers[field]);
  set({ [field]: text });
  timers[field] = setTimeout(() => set({ [field]: null }), 2000);
}

function release(): void {
  if (pending === 0) return;
  pending -= 1;
  if (pending === 0) set({ visible: false });
}

export const loadingStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: (): LoadingState => state,
};

/**
 * The modal loading indicator over every page, and its own toast. Overlapping requests each
 * `show` it and each `dismiss` it once; it goes away with the last of them.
 */
export const Loading = {
  /**
   * One more request under the indicator. The returned function ends exactly that one and does
   * nothing when called again, so a caller that may end twice cannot hide another's indicator.
   */
  show(): () => void {
    pending += 1;
    if (!state.visible || state.toast !== null) set({ visible: true, toast: null });
    let done = false;
    return () => {
      if (done) return;
      done = true;
      release();
    };
  },
  /** One request under the indicator has finished. */
  dismiss(): void {
    release();
  },
  /** The indicator's own toast; requests still running keep the indicator up once it has gone. */
  toast(text: string): void {
    showFor('toast', text);
  },
  isShowing: (): boolean => state.visible,
};

/** A short centred toast that replaces the one on screen; independent of the loading indicator. */
export function showMessageToast(text: string): void {
  showFor('message', text);
}
