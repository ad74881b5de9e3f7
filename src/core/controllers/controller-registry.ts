/**
 * Keeps the controllers of the pages now open, one per tag (a page's tag lives as long as its route).
 * Several parts of a page, and dialogs opened over it, find the page's controller here instead of
 * having it passed down. One registry per kind of controller, so a lookup is typed.
 */
export class ControllerRegistry<C> {
  private readonly controllers = new Map<string, C>();

  /** Registers `make()` under the tag unless a controller is there already; returns the registered one. */
  put(tag: string, make: () => C): C {
    let found = this.controllers.get(tag);
    if (found === undefined) {
      found = make();
      this.controllers.set(tag, found);
    }
    return found;
  }

  find(tag: string): C | undefined {
    return this.controllers.get(tag);
  }

  /** Releases the controller when its page goes away, so the next visit starts fresh. */
  delete(tag: string): void {
    this.controllers.delete(tag);
  }
}
