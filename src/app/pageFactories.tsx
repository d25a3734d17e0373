import { Suspense, type ComponentType } from 'react';
import { PageWarmUp, type RouteBuilder } from '../core/navigator';
import { preloadedLazy } from '../core/preloadedLazy';
import type { DashboardTile } from './model/dashboardTileModels';
import { DashboardScaffold } from '../shell/dashboard/DashboardScaffold';
import { PageScaffoldPlaceholder } from '../shell/PageScaffold';
import { loadOverflowMenu } from '../shell/appBar/appBarActions';
import { loadAppDrawerView } from '../shell/frame/PageFrame';
import { loadFuzzyMatcher } from '../shell/search/fuzzyMatcher';
import { loadSnackBarView } from '../shell/frame/snackBar';
import { loadDialog } from '../shell/frame/dialogHost';
import { loadSearchResults } from '../shell/search/searchResults';
import { platform } from '../platform';
import { useAppConfig } from './model/appConfigContext';
import type { AppConfig } from './model/appConfig';
import { PageFactory } from './model/pageFactory';
import { AboutPageModel, AudioPageModel, CustomPageModel, DashboardPageModel, GalleryPageModel, type PageModel } from './model/pageModels';

// Screens other than the first are split off; they load in the background once start-up is over,
// or when first opened if that comes sooner. The audio and gallery screens' platform services load
// with their code.
const withScreenServices = <Module,>(load: () => Promise<Module>) => () =>
  Promise.all([load(), platform().loadScreenServices()]).then(([module]) => module);
const about = preloadedLazy(() => import('../shell/AboutPage').then((m) => m.AboutPage));
const audio = preloadedLazy(withScreenServices(() => import('../audio/AudioScreen').then((m) => m.AudioScreen)));
const gallery = preloadedLazy(withScreenServices(() => import('../gallery/GalleryScreen').then((m) => m.GalleryScreen)));
const customPage = preloadedLazy(() => import('../shell/customPage/CustomPage').then((m) => m.CustomPage));

/** Everything that a screen after the first loads on its first open. */
export const LATER_SCREEN_CODE: readonly (() => Promise<unknown>)[] = [
  audio.preload,
  customPage.preload,
  gallery.preload,
  () => import('../gallery/PictureViewer'),
  about.preload,
  loadAppDrawerView,
  loadOverflowMenu,
  loadFuzzyMatcher,
  loadSnackBarView,
  loadSearchResults,
  loadDialog,
  // One page per idle period: About, the audio page and the custom page.
  () => pageWarmUp.run(),
  () => pageWarmUp.run(),
  () => pageWarmUp.run(),
];

/** Renders the pages whose factories ask for it once, hidden, when the code above has loaded. */
export const pageWarmUp = new PageWarmUp();

/** The routes of the pages that render ahead: those whose hidden render starts nothing. */
export function warmUpRoutes(factories: readonly PageFactory[]): string[] {
  return factories.filter((factory) => factory instanceof ScreenPageFactory && factory.warmsUp).map((factory) => factory.pageModel.routeId);
}

/** The model that the provided configuration holds under this factory's id, or the factory's own. */
export function lookUpPageModel<M extends PageModel>(config: AppConfig, factory: PageFactory<M>): M {
  const found = config.pageFactories.find((candidate) => candidate.pageModel.routeId === factory.pageModel.routeId);
  return (found ?? factory).pageModel as M;
}

/** A factory whose screen loads lazily and shows the page's frame meanwhile. */
abstract class ScreenPageFactory<M extends PageModel> extends PageFactory<M> {
  readonly build: RouteBuilder;
  /** Whether the page may be rendered, hidden, ahead of its first open. */
  readonly warmsUp: boolean = false;

  protected constructor(
    tiles: ReadonlyMap<string, DashboardTile>,
    pageModel: M,
    Screen: ComponentType<{ model: M }>,
    buildName: string,
  ) {
    super(tiles, pageModel);
    const Build = () => {
      const config = useAppConfig();
      const model = lookUpPageModel(config, this);
      // While a screen's code loads, its frame is already there: the page opens with its toolbar and back button.
      return (
        <Suspense fallback={<PageScaffoldPlaceholder model={model} />}>
          <Screen model={model} />
        </Suspense>
      );
    };
    Build.displayName = buildName;
    this.build = Build;
  }
}

export class AboutPageFactory extends ScreenPageFactory<AboutPageModel> {
  override readonly warmsUp = true;

  constructor(pageModel: AboutPageModel) {
    super(new Map(), pageModel, about.Component, 'buildAboutPage');
  }
}

export class AudioPageFactory extends ScreenPageFactory<AudioPageModel> {
  override readonly warmsUp = true;

  constructor(tiles: ReadonlyMap<string, DashboardTile>, pageModel: AudioPageModel) {
    super(tiles, pageModel, audio.Component, 'buildAudioPage');
  }
}

export class DashboardPageFactory extends ScreenPageFactory<DashboardPageModel> {
  constructor(pageModel: DashboardPageModel) {
    super(new Map(), pageModel, DashboardScaffold, 'buildDashboardPage');
  }
}

export class GalleryPageFactory extends ScreenPageFactory<GalleryPageModel> {
  constructor(tiles: ReadonlyMap<string, DashboardTile>, pageModel: GalleryPageModel) {
    super(tiles, pageModel, gallery.Component, 'buildGalleryPage');
  }
}

export class CustomPageFactory extends ScreenPageFactory<CustomPageModel> {
  override readonly warmsUp = true;

  constructor(tiles: ReadonlyMap<string, DashboardTile>, pageModel: CustomPageModel) {
    super(tiles, pageModel, customPage.Component, 'buildCustomPage');
  }
}

/** Route id → route builder; a later factory with the same id replaces the earlier one. */
export function buildRouteTable(factories: readonly PageFactory[]): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const factory of factories) table.set(factory.pageModel.routeId, factory.build);
  return table;
}
