/**
 * Asks the navigator view to render pages, one per call, hidden and with no effects run, ahead of
 * their first open: a page's first render pays for compiling its code paths, inserting its styles
 * and shaping its texts, which a later render of the same page finds done.
 */
export class PageWarmUp {
  private asked = false;
  private warmed = 0;
  private done: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The index of the page to render now among the view's, or null for none. */
  getSnapshot = (): number | null => (this.asked ? this.warmed : null);

  /** Renders the next page not rendered yet; resolves once it has been dropped again. */
  run(): Promise<void> {
    this.done?.();
    return new Promise((resolve) => {
      this.done = resolve;
      this.show(true);
    });
  }

  /**
   * The view has committed the hidden page (or has none left to render); `layOut` runs in a task
   * of its own after the commit, and the page is dropped in another, so that none of them is long.
   */
  rendered(layOut: () => void = () => {}): void {
    const done = this.done;
    this.done = null;
    setTimeout(() => {
      layOut();
      setTimeout(() => {
        this.warmed++;
        this.show(false);
        done?.();
      }, 0);
    }, 0);
  }

  private show(asked: boolean): void {
    this.asked = asked;
    for (const listener of this.listeners) listener();
  }
}
