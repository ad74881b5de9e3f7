/**
 * The reload listeners of one paged list. The screen owns one per list and reloads the list's first
 * page by calling `update()`; what the list asks for is the query the screen gives it.
 */
export class ApplicationFilterController {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs every listener; each list reloads its first page. */
  update(): void {
    [...this.listeners].forEach((l) => l());
  }
}
