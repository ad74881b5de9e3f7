type LoadingState = {
  visible: boolean;
  /** the loading indicator's own toast (input checks of the login pages) */
  toast: string | null;
  /** the toast for server messages */
  message: string | null;
};

let state: LoadingState = { visible: false, toast: null, message: null };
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

export const loadingStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: (): LoadingState => state,
};

/** The modal loading indicator over every page, and its own toast. */
export const Loading = {
  show(): void {
    set({ visible: true, toast: null });
  },
  dismiss(): void {
    set({ visible: false });
  },
  toast(text: string): void {
    set({ visible: false });
    showFor('toast', text);
  },
  isShowing: (): boolean => state.visible,
};

/** A short centred toast that replaces the one on screen; independent of the loading indicator. */
export function showMessageToast(text: string): void {
  showFor('message', text);
}
