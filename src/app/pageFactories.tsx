import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { RouteBuilder } from '../core/navigator';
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

/**
 * A screen whose code is split off. Once that code has loaded, the screen renders at once: a lazy
 * component would still suspend on its first render, and build the frame's placeholder for it
 * within the tap that opens the page.
 */
function splitScreen<M extends PageModel, Module>(load: () => Promise<Module>, pick: (module: Module) => ComponentType<{ model: M }>) {
  let loaded: ComponentType<{ model: M }> | null = null;
  const loadAndKeep = () =>
    load().then((module) => {
      loaded = pick(module);
      return module;
    });
  const Lazy = lazy(() => loadAndKeep().then((module) => ({ default: pick(module) })));
  function SplitScreen({ model }: { model: M }) {
    // Chosen once per page, so that the screen never switches between the two and remounts.
    const [Chosen] = useState<ComponentType<{ model: M }>>(() => loaded ?? Lazy);
    return <Chosen model={model} />;
  }
  return [loadAndKeep, SplitScreen] as const;
}

// Screens other than the first are split off; they load in the background once the first screen
// is idle, or when first opened if that comes sooner.
// The audio and gallery screens' platform services load with their code.
const withScreenServices = <Module,>(load: () => Promise<Module>) => () =>
  Promise.all([load(), platform().loadScreenServices()]).then(([module]) => module);
const [loadAboutPage, AboutPage] = splitScreen(() => import('../shell/AboutPage'), (m) => m.AboutPage);
const [loadAudioScreen, AudioScreen] = splitScreen(withScreenServices(() => import('../audio/AudioScreen')), (m) => m.AudioScreen);
const [loadGalleryScreen, GalleryScreen] = splitScreen(withScreenServices(() => import('../gallery/GalleryScreen')), (m) => m.GalleryScreen);
const [loadCustomPage, CustomPage] = splitScreen(() => import('../shell/customPage/CustomPage'), (m) => m.CustomPage);

/** Everything that a screen after the first loads on its first open. */
export const LATER_SCREEN_CODE: readonly (() => Promise<unknown>)[] = [
  loadAudioScreen,
  loadCustomPage,
  loadGalleryScreen,
  () => import('../gallery/PictureViewer'),
  loadAboutPage,
  loadAppDrawerView,
  loadOverflowMenu,
  loadFuzzyMatcher,
  loadSnackBarView,
  loadSearchResults,
  loadDialog,
];

/** The model that the provided configuration holds under this factory's id, or the factory's own. */
export function lookUpPageModel<M extends PageModel>(config: AppConfig, factory: PageFactory<M>): M {
  const found = config.pageFactories.find((candidate) => candidate.pageModel.routeId === factory.pageModel.routeId);
  return (found ?? factory).pageModel as M;
}

/** A factory whose screen loads lazily and shows the page's frame meanwhile. */
abstract class ScreenPageFactory<M extends PageModel> extends PageFactory<M> {
  readonly build: RouteBuilder;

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
  constructor(pageModel: AboutPageModel) {
    super(new Map(), pageModel, AboutPage, 'buildAboutPage');
  }
}

export class AudioPageFactory extends ScreenPageFactory<AudioPageModel> {
  constructor(tiles: ReadonlyMap<string, DashboardTile>, pageModel: AudioPageModel) {
    super(tiles, pageModel, AudioScreen, 'buildAudioPage');
  }
}

export class DashboardPageFactory extends ScreenPageFactory<DashboardPageModel> {
  constructor(pageModel: DashboardPageModel) {
    super(new Map(), pageModel, DashboardScaffold, 'buildDashboardPage');
  }
}

export class GalleryPageFactory extends ScreenPageFactory<GalleryPageModel> {
  constructor(tiles: ReadonlyMap<string, DashboardTile>, pageModel: GalleryPageModel) {
    super(tiles, pageModel, GalleryScreen, 'buildGalleryPage');
  }
}

export class CustomPageFactory extends ScreenPageFactory<CustomPageModel> {
  constructor(tiles: ReadonlyMap<string, DashboardTile>, pageModel: CustomPageModel) {
    super(tiles, pageModel, CustomPage, 'buildCustomPage');
  }
}

/** Route id → route builder; a later factory with the same id replaces the earlier one. */
export function buildRouteTable(factories: readonly PageFactory[]): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const factory of factories) table.set(factory.pageModel.routeId, factory.build);
  return table;
}
