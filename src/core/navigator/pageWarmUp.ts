/**
 * Asks the navigator view to render pages once, hidden and with no effects run, ahead of their
 * first open: a page's first render pays for compiling its code paths and inserting its styles,
 * which a later render of the same page finds done.
 */
export class PageWarmUp {
  private asked = false;
  private done: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.asked;

  /** Resolves once the pages have been rendered; they are dropped again right after. */
  run(): Promise<void> {
    this.done?.();
    return new Promise((resolve) => {
      this.done = resolve;
      this.show(true);
    });
  }

  /** The view has committed the hidden pages. */
  rendered(): void {
    const done = this.done;
    this.done = null;
    // Not from within the commit that reports it.
    void Promise.resolve().then(() => {
      this.show(false);
      done?.();
    });
  }

  private show(asked: boolean): void {
    this.asked = asked;
    for (const listener of this.listeners) listener();
  }
}
