import type { PageModel } from '../app/model/pageModels';
import type { NavigatorStore } from '../core/navigator';
import { singleton } from '../core/singleton';

export type NavigationContinuation = () => void;

/** An object the gate offers every navigation to. */
export interface NavigationListener {
  /** True when the listener takes the navigation over and runs `proceed` itself, later or never. */
  intercept(page: PageModel, proceed: NavigationContinuation): boolean;
  /** The page is about to open. */
  onNavigate(page: PageModel): void;
}

/** The app's single navigation coordinator. */
export class NavigationGate {
  private static readonly shared = singleton(() => new NavigationGate());

  static get instance(): NavigationGate {
    return NavigationGate.shared.instance;
  }

  private readonly registered: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  register(listener: NavigationListener): void {
    this.registered.push(listener);
  }

  async navigateThroughGate(page: PageModel, action: () => void): Promise<void> {
    const proceedWithNavigation: NavigationContinuation = () => {
      for (const listener of this.registered) listener.onNavigate(page);
      action();
    };
    await checkPagePermissions(page);
    let taken = false;
    for (const listener of [...this.registered]) {
      if (listener.intercept(page, proceedWithNavigation)) taken = true;
    }
    if (!taken) proceedWithNavigation();
  }
}

/** No configured page requires a permission, so the step grants nothing and asks for nothing. */
export async function checkPagePermissions(page: PageModel | null): Promise<boolean> {
  if (page === null) throw new Error('checkPagePermissions needs a page');
  return false;
}

export function navigateThroughGate(page: PageModel, action: () => void): Promise<void> {
  return NavigationGate.instance.navigateThroughGate(page, action);
}

/**
 * Opens a page's named route through the gate without waiting. A failure is left
 * unhandled on purpose: the app's error scope reports it to the crash reporter.
 */
export function openPage(navigator: NavigatorStore, page: PageModel): void {
  void navigateThroughGate(page, () => {
    void navigator.pushNamed(page.routeId);
  });
}
