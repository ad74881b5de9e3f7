/**
 * Tracks how deep the embedded page has walked into its own history, from the frame's load events.
 * The frame's history is part of the browser's joint history, so the page must also know how many
 * entries to skip when it closes.
 */
export class FrameHistory {
  /** Documents loaded after the first one that the arrow can still walk back through. */
  depth = -1;
  private backPending = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  /** A back step that produced no load (a foreign page without the bridge): the next tap closes. */
  private stuck = false;
  /** Addresses of same-origin documents, so a back step the browser took itself is recognised. */
  private hrefs: (string | null)[] = [];

  constructor(private readonly backTimeoutMs = 1500) {}

  /** A document finished loading in the frame; `href` is null when the frame is cross-origin. */
  onLoad(href: string | null): void {
    if (this.depth < 0) {
      this.depth = 0;
      this.hrefs = [href];
      return;
    }
    const previous = this.depth > 0 ? this.hrefs[this.depth - 1] : undefined;
    if (this.backPending || (href !== null && previous === href)) {
      this.finishBack();
      this.depth = Math.max(0, this.depth - 1);
      this.hrefs = this.hrefs.slice(0, this.depth + 1);
      return;
    }
    this.depth += 1;
    this.hrefs = [...this.hrefs.slice(0, this.depth), href];
  }

  canGoBack(): boolean {
    return this.depth > 0 && !this.stuck;
  }

  /** The page asked the frame to go back one step; the next load is that step. */
  startBack(): void {
    this.finishBack();
    this.backPending = true;
    this.backTimer = setTimeout(() => {
      this.backPending = false;
      this.stuck = true;
    }, this.backTimeoutMs);
  }

  /** The page walked the browser back to the frame's first document itself. */
  resetToFirst(): void {
    this.finishBack();
    this.depth = Math.min(this.depth, 0);
    this.hrefs = this.hrefs.slice(0, 1);
  }

  dispose(): void {
    this.finishBack();
  }

  private finishBack(): void {
    this.backPending = false;
    this.stuck = false;
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.backTimer = undefined;
  }
}
