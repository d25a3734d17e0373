/*
 * Checks the generated app configuration and the lookups built on it, without a browser. One
 * configuration is filled on a fake platform before the tests and shared by them all, so a test
 * that needs a variation spreads it into a new object and leaves the original alone. Many checks
 * compare by identity, because factories, tiles and drawer are meant to hold the same page model
 * and not equal copies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { DashboardRowTile, DashboardCardTile } from './model/dashboardTileModels';
import { AppConfig } from './model/appConfig';
import { initMobileAdsOnce } from '../services/mobileAds';
import { fillAppConfig } from './generated/fillAppConfig';
import { AboutPageFactory, AudioPageFactory, buildRouteTable, lookUpPageModel } from './pageFactories';
import { CustomPageModel, type AudioPageModel } from './model/pageModels';

let platform: FakePlatform;
let config: AppConfig;

beforeAll(() => {
  // The fake has to be in place before the configuration is filled, so that the ads count read
  // later covers this filling too.
  platform = installFakePlatform();
  config = fillAppConfig(new AppConfig());
});

describe('generated configuration', () => {
  it('holds the generated values', () => {
    expect(config.title).toBe('"Ardelune اسمع واستمتع"');
    expect(config.initialRoute).toBe('/dashboard_1623233095_d78167dae0');
    expect(config.applicationId).toMatch(/^com\.newtavrin\.dev\d+\.app\d+$/);
    expect(config.interstitialInterval).toBe(60000);
    expect(config.analyticsEndpoint.appKey).toBe('e1f2a3b4-c5d6-4e7f-9a0b-1c2d3e4f5a6b');
    expect(config.analyticsEndpoint.requestSigningKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.crashReportSettings.dsn).toMatch(/^https?:\/\/f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5@/);
    // Entries that are not pages are written as a dash, so the comparison also fixes where they
    // stand in the drawer.
    expect(config.drawer.entries.map((e) => (e.kind === 'page' ? e.page.title : '—'))).toEqual([
      'Dashboard',
      '—',
      'Ardelune',
      'صوت عصفور Velmiro',
      'Photo طائر Velmiro',
    ]);
  });

  it('sends the ads SDK its initialisation once, and builds each shared value once', () => {
    const again = fillAppConfig(new AppConfig());
    initMobileAdsOnce();
    // The count covers two fillings, the one in beforeAll and the one above, as well as the direct
    // call, and still has to be one.
    expect(platform.ads.initializeCalls).toBe(1);
    expect(again.bannerUnits).toBe(config.bannerUnits);
    expect(again.interstitialSlots).toBe(config.interstitialSlots);
    expect(again.drawer).toBe(config.drawer);
    expect(again.theme).toBe(config.theme);
  });

  it('shares one instance of each page model between its factory, its tile and the drawer', () => {
    const audio = config.pageFactories[0]!;
    const drawerAudio = config.drawer.entries[2]!;
    // For an entry of another kind the expression is false, which fails the comparison. The check
    // also narrows the type so that page can be read.
    expect(drawerAudio.kind === 'page' && drawerAudio.page).toBe(audio.pageModel);
    const tile = audio.tileFor(config.initialRoute);
    expect(tile).toBeInstanceOf(DashboardCardTile);
    expect((tile as DashboardCardTile).page).toBe(audio.pageModel);
  });

  it('gives the custom page its icon from the regular style and the others from the solid style', () => {
    for (const factory of config.pageFactories) {
      const expected = factory.pageModel instanceof CustomPageModel ? 'FontAwesome5' : 'FontAwesome5_Solid';
      expect(factory.pageModel.icon.fontFamily).toBe(expected);
    }
  });

  it('puts banners and interstitials on every page but About', () => {
    for (const { pageModel } of config.pageFactories) {
      // Comparing with this flag tests both directions: the other pages must have the placements
      // and About must lack them.
      const accepts = pageModel.routeId !== '/about';
      expect(pageModel.bannerFlag).toBe(accepts);
      expect(pageModel.bannerPlacementNames.includes('adMobBanner')).toBe(accepts);
      expect(pageModel.interstitialPlacementNames.includes('adMobInterstitial')).toBe(accepts);
    }
  });
});

describe('route table and page factories', () => {
  it('has one route per factory, the About route among them', () => {
    const table = buildRouteTable(config.pageFactories);
    // A Map keeps insertion order, so this also fixes the order of the factories.
    expect([...table.keys()]).toEqual([
      '/audioplayer_1623233693_83c29c85e8',
      '/custompage_1623233920_c0d585876d',
      '/photogallery_1623233966_d6d1e53b92',
      '/dashboard_1623233095_d78167dae0',
      '/about',
    ]);
  });

  it('keeps the later factory for a duplicate id, whose build uses the first model', () => {
    const [audio] = config.pageFactories as [AudioPageFactory];
    // The copy has the same route id but no actions, so it is a different object that can be told
    // from the first by identity.
    const duplicate = new AudioPageFactory(new Map(), audio.pageModel.copyWithActions([]));
    const withDuplicate = { ...config, pageFactories: [audio, duplicate] } as AppConfig;
    // The two lookups settle a duplicate differently. The table entry is replaced by the later
    // factory, while the model search stops at the first match, so the second factory's build
    // shows the first factory's model.
    expect(buildRouteTable(withDuplicate.pageFactories).get(audio.pageModel.routeId)).toBe(duplicate.build);
    expect(lookUpPageModel<AudioPageModel>(withDuplicate, duplicate)).toBe(audio.pageModel);
  });

  it('builds from its own model when the configuration does not list it', () => {
    const about = config.pageFactories.find((f) => f instanceof AboutPageFactory)!;
    const empty = { ...config, pageFactories: [] } as unknown as AppConfig;
    expect(lookUpPageModel(empty, about)).toBe(about.pageModel);
  });

  it('finds tiles only under the dashboard route', () => {
    const tiles = config.pageFactories.map((f) => f.tileFor(config.initialRoute));
    // The results follow the factories' order, and null stands for a factory that gives no tile:
    // here the dashboard itself and About.
    expect(tiles.map((t) => t?.constructor.name ?? null)).toEqual([
      DashboardCardTile.name,
      DashboardRowTile.name,
      DashboardRowTile.name,
      null,
      null,
    ]);
    expect(config.pageFactories[0]!.tileFor('/elsewhere')).toBeNull();
  });
});
