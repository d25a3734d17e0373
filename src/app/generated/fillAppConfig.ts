/*
 * Assembles the complete AppConfig from the constants, the settings and the page content. The
 * builders are wrapped in `once`, so filling a second config hands out the same ad units, page
 * factories and drawer. fillAppConfig calls them in turn and then locks the result.
 */
import { once } from '../../core/once';
import { initMobileAdsOnce } from '../../services/mobileAds';
import { BannerAdUnit } from '../../services/bannerAdUnit';
import { InterstitialAdSlot } from '../../services/interstitialAdSlot';
import type { BannerPlacement, ExtraPlacement, InterstitialPlacement } from '../../services/placements';
import { AnalyticsEndpointConfig, AppConfig, AppDrawer, CrashReportSettings, DashboardStartSettings } from '../model/appConfig';
import { buildAppTheme } from '../model/theme';
import {
  buildAudioPageModel,
  buildCustomPageModel,
  buildDashboardPageModel,
  buildGalleryPageModel,
  buildPageFactories,
} from './appContent';
import {
  ANALYTICS_APP_KEY,
  ANALYTICS_USER_ID,
  APP_TITLE,
  APP_VERSION,
  APPLICATION_ID,
  BUILDER_VERSION,
  INITIAL_ROUTE,
  INTERSTITIAL_INTERVAL_MS,
  VERSION_CODE,
} from './constants';
import { settings } from './settings';

/**
 * Starts the mobile ads before the first ad object is created. The slot builder makes the same
 * call, so either builder may run first.
 */
export const buildBannerUnits = once((): readonly BannerPlacement[] => {
  initMobileAdsOnce();
  return [new BannerAdUnit(settings.bannerAdUnitId)];
});

export const buildInterstitialSlots = once((): readonly InterstitialPlacement[] => {
  initMobileAdsOnce();
  return [new InterstitialAdSlot(settings.interstitialAdUnitId)];
});

/**
 * Empty, so initAppServices leaves the extra-placement registry alone.
 */
export const buildExtraPlacements = once((): readonly ExtraPlacement[] => []);

export const buildAnalyticsEndpointConfig = once(
  () => new AnalyticsEndpointConfig(settings.analyticsBaseAddress, ANALYTICS_APP_KEY, settings.requestSigningKey, true),
);

/**
 * The divider sets the dashboard apart from the three content pages. The About page is not listed
 * here; the pages carry AboutAction in their app bars instead.
 */
export const createAppDrawer = once(
  () =>
    new AppDrawer(
      [
        { kind: 'page', page: buildDashboardPageModel() },
        { kind: 'divider' },
        { kind: 'page', page: buildAudioPageModel() },
        { kind: 'page', page: buildCustomPageModel() },
        { kind: 'page', page: buildGalleryPageModel() },
      ],
      'Header Title',
      '',
      true,
    ),
);

/** Stores every generated value, in the generated order; the banner units come before the slots. */
export function fillAppConfig(config: AppConfig): AppConfig {
  config.title = APP_TITLE;
  config.appVersion = APP_VERSION;
  config.versionCode = VERSION_CODE;
  config.applicationId = APPLICATION_ID;
  config.builderVersion = BUILDER_VERSION;
  // This one call also builds the page themes, models and tiles; the drawer further down picks up
  // the same models.
  config.pageFactories = buildPageFactories();
  config.theme = buildAppTheme();
  config.bannerUnits = buildBannerUnits();
  config.interstitialSlots = buildInterstitialSlots();
  config.interstitialInterval = INTERSTITIAL_INTERVAL_MS;
  config.drawer = createAppDrawer();
  config.extraPlacements = buildExtraPlacements();
  config.analyticsEndpoint = buildAnalyticsEndpointConfig();
  config.initialRoute = INITIAL_ROUTE;
  config.analyticsUserId = ANALYTICS_USER_ID;
  config.dashboardStartSettings = new DashboardStartSettings(false, 0, 0, APPLICATION_ID, '');
  config.crashReportSettings = new CrashReportSettings(settings.developerNumber, settings.crashReportDsn);
  // Freezes and returns the object that was passed in, so a later assignment to a field throws in
  // module code. The freeze is shallow: the lists and settings objects inside are not frozen by
  // it. To vary a value, copy the fields onto a new AppConfig.
  return Object.freeze(config);
}
