import type { NavigatorStore } from './navigatorStore';

/** Answers true when it consumed the back request. */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * Routes the system back request: the top page's handlers first, newest first,
 * then a pop. Answers false at the bottom page, where back leaves the app.
 */
export class BackDispatcher {
  private readonly handlers = new Map<string, BackHandler[]>();

  constructor(private readonly navigator: NavigatorStore) {}

  register(routeKey: string, handler: BackHandler): () => void {
    const list = this.handlers.get(routeKey) ?? [];
    list.push(handler);
    this.handlers.set(routeKey, list);
    return () => {
      const current = this.handlers.get(routeKey);
      if (!current) return;
      const index = current.lastIndexOf(handler);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.handlers.delete(routeKey);
    };
  }

  async handleBack(): Promise<boolean> {
    const top = this.navigator.topRoute;
    if (top) {
      for (const handler of [...(this.handlers.get(top.key) ?? [])].reverse()) {
        if (await handler()) return true;
      }
    }
    return this.navigator.pop();
  }
}
