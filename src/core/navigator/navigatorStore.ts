/**
 * A page's view, a component (function or class) of no props; it renders inside its route, so hooks such as `useRoute`
 * work in it. The store only keeps it: the navigator's view renders it.
 */
export type RouteBuilder = ((props: Record<string, never>) => unknown) | (abstract new (props: Record<string, never>) => unknown);

export interface PageRoute {
  readonly key: string;
  /** The route id for named routes, null for anonymous ones. */
  readonly name: string | null;
  readonly Page: RouteBuilder;
}

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
}

interface StackEntry {
  readonly route: PageRoute;
  readonly complete: (result: unknown) => void;
}

export interface NavigatorSnapshot {
  readonly pages: readonly PageRoute[];
  /** Routes popped but still animating out. */
  readonly leaving: readonly PageRoute[];
}

/** A stack of pages: lower pages stay alive while others are pushed over them. */
export class NavigatorStore {
  private entries: StackEntry[] = [];
  private snapshot: NavigatorSnapshot = { pages: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    void this.pushNamed(initialRoute);
  }

  get pages(): readonly PageRoute[] {
    return this.snapshot.pages;
  }

  get topRoute(): PageRoute | null {
    return this.entries.at(-1)?.route ?? null;
  }

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pushes the named route; an unknown name throws. Resolves with the popped result. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const Page = this.routes.get(name);
    if (!Page) throw new Error(`Could not find a generator for route "${name}"`);
    return this.pushRoute<T>(name, Page);
  }

  /** Pushes an anonymous page. */
  push<T = unknown>(Page: RouteBuilder): Promise<T | undefined> {
    return this.pushRoute<T>(null, Page);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top page unless it is the bottom one; says whether it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop()!;
    const previous = this.entries.at(-1)?.route ?? null;
    this.publish([...this.snapshot.leaving, entry.route]);
    for (const observer of this.observers) observer.didPop?.(entry.route, previous);
    entry.complete(result);
    return true;
  }

  /** Called by the view once a popped page has finished leaving. */
  finishLeaving(key: string): void {
    if (!this.snapshot.leaving.some((route) => route.key === key)) return;
    this.publish(this.snapshot.leaving.filter((route) => route.key !== key));
  }

  private pushRoute<T>(name: string | null, Page: RouteBuilder): Promise<T | undefined> {
    const route: PageRoute = { key: `route-${this.nextKey++}`, name, Page };
    const previous = this.topRoute;
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ route, complete: (result) => resolve(result as T | undefined) });
      this.publish(this.snapshot.leaving);
      for (const observer of this.observers) observer.didPush?.(route, previous);
    });
  }

  private publish(leaving: readonly PageRoute[]): void {
    this.snapshot = { pages: this.entries.map((entry) => entry.route), leaving };
    for (const listener of [...this.listeners]) listener();
  }
}
