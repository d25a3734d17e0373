import type { PageModel } from '../app/model/pageModels';
import { singleton } from '../core/singleton';
import type { BannerAdUnit } from './bannerAdUnit';
import type { NavigationListener } from './navigationGate';

/** Holds the banner units; it never holds a navigation back. */
export class BannerAdManager implements NavigationListener {
  private static readonly shared = singleton(() => new BannerAdManager());

  static get instance(): BannerAdManager {
    return BannerAdManager.shared.instance;
  }

  readonly units: BannerAdUnit[] = [];

  intercept(): boolean {
    return false;
  }

  onNavigate(_page: PageModel): void {}
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** A unit chosen at random among those that serve the page, or null. */
export function pickBannerUnitFor(manager: BannerAdManager, page: PageModel): BannerAdUnit | null {
  if (manager.units.length === 0 || page.bannerFlag !== true) return null;
  const candidates = manager.units.filter((unit) => unit.pageWantsBanner(page));
  return shuffled(candidates)[0] ?? null;
}
