export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';
type Listener = (state: LifecycleState) => void;

const listeners = new Set<Listener>();

/** App foreground/background changes, fed by the platform's lifecycle port at start-up. */
export const AppLifecycleBus = {
  emit(state: LifecycleState): void {
    [...listeners].forEach((l) => l(state));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
