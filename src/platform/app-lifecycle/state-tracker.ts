import type { AppLifecycleState, StateChangeListener } from './definitions';

/**
 * Turns the platform's loose signals into the ordered sequence pages expect: going away is
 * always inactive then paused, coming back is one resumed, and repeats are dropped (both
 * platforms report a return twice, once as a state change and once as resume).
 */
export class LifecycleStateTracker {
  private last: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<StateChangeListener>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: StateChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.listeners.clear();
  }

  inactive(): void {
    if (this.last === 'resumed') this.emit('inactive');
  }

  paused(): void {
    this.inactive();
    if (this.last !== 'paused') this.emit('paused');
  }

  resumed(): void {
    if (this.last !== 'resumed') this.emit('resumed');
  }

  private emit(state: AppLifecycleState): void {
    this.last = state;
    [...this.listeners].forEach((listener) => listener(state));
  }
}
