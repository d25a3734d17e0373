/*
 * Connects the ad, consent, analytics and extra-placement services to one AppConfig. The
 * interstitial manager handed to the analytics service is the same object that later joins the
 * navigation gate. On Android the API level decides whether anything after the analytics service
 * is set up; on other systems there is no such check. Each ad manager joins the gate only if the
 * configuration has ads for it, interstitials before banners.
 */
import { platform } from '../platform';
import { BannerAdManager } from '../services/bannerAdManager';
import { BannerAdUnit } from '../services/bannerAdUnit';
import { createAnalyticsService, setInterstitialInterval } from '../services/builderAnalytics';
import { InterstitialAdManager } from '../services/interstitialAdManager';
import { InterstitialAdSlot } from '../services/interstitialAdSlot';
import { NavigationGate } from '../services/navigationGate';
import { PersonalizedAdsConsent } from '../services/personalizedAdsConsent';
import { ExtraPlacementRegistry } from '../services/placements';
import type { AppConfig } from './model/appConfig';

/** Ad set-up needs Android 5 (API level 20) or later; older devices run the app without ads. */
const MINIMUM_ADS_API_LEVEL = 20;

/**
 * Narrows an item to its class with a check at run time and returns the same object; a wrong kind
 * makes initAppServices reject with a TypeError.
 */
function as<T>(kind: abstract new (...args: never[]) => T, item: unknown): T {
  if (!(item instanceof kind)) throw new TypeError(`Expected a ${kind.name}`);
  return item;
}

/**
 * Starts the app's process-wide services before the root view is attached. Only the
 * device read is waited for; the first ping, the consent and the first ad loads run on.
 */
export async function initAppServices(config: AppConfig): Promise<void> {
  const interstitialManager = new InterstitialAdManager();
  createAnalyticsService(interstitialManager, config.analyticsEndpoint);

  const device = platform().device;
  if (device.operatingSystem === 'android') {
    const info = await device.getInfo();
    // A missing level counts as 0 and so ends the set-up like 19 does, while 20 goes on.
    if ((info.androidSdkVersion ?? 0) < MINIMUM_ADS_API_LEVEL) return;
  }

  void PersonalizedAdsConsent.instance.loadPersonalizedAdsConsent();
  if (config.extraPlacements.length > 0) {
    const registry = ExtraPlacementRegistry.instance;
    registry.placements.push(...config.extraPlacements);
    for (const placement of registry.placements) placement.run();
  }

  const gate = NavigationGate.instance;
  if (config.interstitialSlots.length > 0) {
    for (const slot of config.interstitialSlots) interstitialManager.slots.push(as(InterstitialAdSlot, slot));
    gate.register(interstitialManager);
    setInterstitialInterval(interstitialManager, config.interstitialInterval);
    interstitialManager.disableCountGate();
    // Started last, when the slots, the interval and the count gate are already in place.
    interstitialManager.startInterstitialManager();
  }

  if (config.bannerUnits.length > 0) {
    const bannerManager = BannerAdManager.instance;
    for (const unit of config.bannerUnits) bannerManager.units.push(as(BannerAdUnit, unit));
    gate.register(bannerManager);
    // Binding begins once the list is complete and the manager is on the gate.
    for (const unit of bannerManager.units) unit.bindBannerUnit(bannerManager);
  }
}
