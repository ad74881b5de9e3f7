/**
 * How deep the embedded page has walked into its own history, from the frame's load events: every
 * load is a new document, except the one that answers a step back the page asked for.
 */
export class FrameHistory {
  /** Documents loaded after the first one that the arrow can still walk back through; -1 before the first load. */
  depth = -1;
  /** When the step back under way started; null when none is. */
  private backStartedAt: number | null = null;

  constructor(private readonly backTimeoutMs = 1500) {}

  /** A document finished loading in the frame. */
  onLoad(): 'first' | 'forward' | 'back' {
    if (this.depth < 0) {
      this.depth = 0;
      return 'first';
    }
    if (this.backStartedAt !== null) {
      this.backStartedAt = null;
      this.depth = Math.max(0, this.depth - 1);
      return 'back';
    }
    this.depth += 1;
    return 'forward';
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  /** A step back is under way: its document has not loaded yet, and it is not overdue. */
  get walkingBack(): boolean {
    return this.backStartedAt !== null && Date.now() - this.backStartedAt < this.backTimeoutMs;
  }

  /** A step back that never loaded its document: the frame cannot be walked any further. */
  get stuck(): boolean {
    return this.backStartedAt !== null && !this.walkingBack;
  }

  /** The page asked the frame to go back one step; the next load is that step. */
  startBack(): void {
    this.backStartedAt = Date.now();
  }
}
