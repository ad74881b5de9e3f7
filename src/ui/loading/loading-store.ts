type LoadingState = { visible: boolean; toast: string | null };

let state: LoadingState = { visible: false, toast: null };
const listeners = new Set<() => void>();
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function set(next: Partial<LoadingState>): void {
  state = { ...state, ...next };
  listeners.forEach((l) => l());
}

export const loadingStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: (): LoadingState => state,
};

/** The modal loading indicator over every page, and its own toast (input checks of the login pages). */
export const Loading = {
  show(): void {
    set({ visible: true, toast: null });
  },
  dismiss(): void {
    set({ visible: false });
  },
  toast(message: string): void {
    clearTimeout(toastTimer);
    set({ visible: false, toast: message });
    toastTimer = setTimeout(() => set({ toast: null }), 2000);
  },
  isShowing: (): boolean => state.visible,
};
