/**
 * How deep the embedded page has walked into its own history, from the frame's load events: every
 * load is a new document, except the one that answers a step back the page asked for.
 */
export class FrameHistory {
  /** Documents loaded after the first one that the arrow can still walk back through; -1 before the first load. */
  depth = -1;
  private backPending = false;

  /** A document finished loading in the frame. */
  onLoad(): 'first' | 'forward' | 'back' {
    if (this.depth < 0) {
      this.depth = 0;
      return 'first';
    }
    if (this.backPending) {
      this.backPending = false;
      this.depth = Math.max(0, this.depth - 1);
      return 'back';
    }
    this.depth += 1;
    return 'forward';
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  /** A step back is under way until its document loads. */
  get walkingBack(): boolean {
    return this.backPending;
  }

  /** The page asked the frame to go back one step; the next load is that step. */
  startBack(): void {
    this.backPending = true;
  }
}
