export type FilterParams = Record<string, unknown>;

/**
 * Query parameters of one paged list plus its reload listeners. The screen owns one per list and
 * reloads the list by changing the parameters (optionally) and calling `update()`.
 */
export class ApplicationFilterController {
  params: FilterParams = {};
  private readonly listeners = new Set<() => void>();

  /** Replaces the parameters by the given map (taken over, not copied). */
  setInitParam(params: FilterParams): void {
    this.params = params;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs every listener; each list reloads its first page. */
  update(): void {
    [...this.listeners].forEach((l) => l());
  }
}
