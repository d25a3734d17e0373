/*
 * Builds the smallest page models and configurations that search and shell tests can run on,
 * without the generated app configuration.
 */
import { AppConfig } from '../../app/model/appConfig';
import { CustomPageModel, IconGlyph, type PageModel, type PageModelFields } from '../../app/model/pageModels';
import type { PageFactory } from '../../app/model/pageFactory';

/** A small page model for tests; every field can be overridden. */
export function testPage(routeId: string, fields: Partial<PageModelFields> = {}): CustomPageModel {
  // The title is the route without its first character, so "/audio" becomes "audio". The overrides
  // are spread last and replace any default, keywords included.
  return new CustomPageModel(
    'index.html',
    { interceptNavigations: false, mediaWithoutGesture: false, hybridComposition: false, wideViewPort: false },
    {
      routeId,
      icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'),
      title: routeId.slice(1),
      subtitle: '',
      description: '',
      keywords: [],
      navigationType: 'backButton',
      appBarActions: null,
      pageTheme: null,
      bannerFlag: false,
      interstitialFlag: false,
      bannerPlacementNames: [],
      interstitialPlacementNames: [],
      requiredPermissions: [],
      ...fields,
    },
  );
}

/** A configuration whose page list holds exactly these pages. */
export function configWithPages(pages: readonly PageModel[]): AppConfig {
  const config = new AppConfig();
  // The cast hides that each factory holds nothing but its pageModel; code that reads another
  // factory member gets undefined.
  config.pageFactories = pages.map((pageModel) => ({ pageModel }) as unknown as PageFactory);
  return config;
}
