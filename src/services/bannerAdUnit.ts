import type { PageModel } from '../app/model/pageModels';
import type { NavigationListener } from './navigationGate';
import { PersonalizedAdsConsent } from './personalizedAdsConsent';
import { BannerPlacement } from './placements';

export const BANNER_PLACEMENT = 'adMobBanner';

/** One banner ad unit that page frames show at their foot. */
export class BannerAdUnit extends BannerPlacement {
  /** The manager that holds the unit; the unit needs nothing of it but its presence. */
  manager: NavigationListener | null = null;
  personalized = false;

  constructor(readonly adUnitId: string) {
    super();
  }

  bindBannerUnit(manager: NavigationListener): void {
    this.manager = manager;
    void PersonalizedAdsConsent.instance.consent?.then((personalized) => {
      this.personalized = personalized;
    });
  }

  /** Every unit serves every page that asks for banners. */
  pageWantsBanner(page: PageModel): boolean {
    return page.bannerPlacementNames.includes(BANNER_PLACEMENT);
  }
}
