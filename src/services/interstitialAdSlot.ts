import type { PageModel } from '../app/model/pageModels';
import { platform } from '../platform';
import type { AdError, FullScreenCallbacks, InterstitialAd } from '../platform/ads/types';
import { analyticsServiceOrThrow } from './builderAnalytics';
import type { PendingNavigationRunner } from './interstitialRoles';
import { PersonalizedAdsConsent } from './personalizedAdsConsent';
import { InterstitialPlacement } from './placements';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** One interstitial ad unit, kept loaded ahead of the navigation that shows it. */
export class InterstitialAdSlot extends InterstitialPlacement {
  manager: PendingNavigationRunner | null = null;
  loaded = false;
  loading = false;
  personalized = false;
  ad: InterstitialAd | null = null;

  constructor(readonly adUnitId: string) {
    super();
  }

  /** The first load uses the configured flag; the consent's answer applies from the next load on. */
  bindInterstitialSlot(manager: PendingNavigationRunner): void {
    this.manager = manager;
    void PersonalizedAdsConsent.instance.consent?.then((personalized) => {
      this.personalized = personalized;
    });
    this.loadSlotAd();
  }

  loadSlotAd(): void {
    this.loading = true;
    this.loaded = false;
    platform().ads.loadInterstitial(
      this.adUnitId,
      { nonPersonalizedAds: !this.personalized },
      { onLoaded: (ad) => this.onSlotAdLoaded(ad), onFailedToLoad: (error) => this.onSlotAdFailedToLoad(error) },
    );
  }

  showSlotAd(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  /** Every slot serves every page that asks for interstitials. */
  pageWantsInterstitial(page: PageModel): boolean {
    return page.interstitialPlacementNames.includes(INTERSTITIAL_PLACEMENT);
  }

  buildFullScreenCallbacks(): FullScreenCallbacks {
    return {
      onImpression: (ad) => this.onSlotAdImpression(ad),
      onFailedToShow: (ad, error) => this.onSlotAdFailedToShow(ad, error),
      onDismissed: (ad) => this.onSlotAdDismissed(ad),
    };
  }

  onSlotAdLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.fullScreenCallbacks = this.buildFullScreenCallbacks();
  }

  /** No retry here: the next navigation that finds the slot idle loads it again. */
  onSlotAdFailedToLoad(_error: AdError): void {
    this.loaded = false;
    this.loading = false;
  }

  onSlotAdImpression(_ad: InterstitialAd): void {
    void analyticsServiceOrThrow().reportAdImpression();
  }

  onSlotAdFailedToShow(ad: InterstitialAd, _error: AdError): void {
    this.closeAd(ad);
  }

  onSlotAdDismissed(ad: InterstitialAd): void {
    this.closeAd(ad);
  }

  /**
   * The waiting page opens first; then the ad goes and the slot loads the next one,
   * also when the page change throws (its error still reaches the error scope).
   */
  private closeAd(ad: InterstitialAd): void {
    try {
      this.manager?.runPendingNavigation();
    } finally {
      ad.dispose();
      this.ad = null;
      this.loadSlotAd();
    }
  }
}
