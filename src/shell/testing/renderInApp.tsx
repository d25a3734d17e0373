/*
 * Mounts the app's navigator in a test with its configuration, theme and a fake platform, and
 * hands back a harness to drive it. A test can build its routes with framedPageRoutes or pass its
 * own, then act through the harness.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AppConfig, DashboardStartHolder } from '../../app/model/appConfig';
import { AppConfigContext } from '../../app/model/appConfigContext';
import { fillAppConfig } from '../../app/generated/fillAppConfig';
import type { PageModel } from '../../app/model/pageModels';
import { NavigatorStore, NavigatorView, type BackDispatcher } from '../../core/navigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/index';
import { PageScaffold } from '../PageScaffold';

/**
 * Shared by all callers in the module, so a change one test makes to this configuration is seen by
 * the next.
 */
let generated: AppConfig | null = null;

/** The app's generated configuration, filled once per test file. */
export function generatedConfig(): AppConfig {
  if (!generated) {
    installFakePlatform();
    generated = fillAppConfig(new AppConfig());
  }
  return generated;
}

/** A route per configured page, each a frame around a one-line body. */
export function framedPageRoutes(config: AppConfig): Map<string, ComponentType> {
  const routes = new Map<string, ComponentType>();
  for (const { pageModel } of config.pageFactories) routes.set(pageModel.routeId, framedPage(pageModel));
  return routes;
}

/**
 * Every call returns a new component type, which React treats as a different component. Build it
 * once per route, outside rendering, or the page loses its state.
 */
export function framedPage(model: PageModel): ComponentType {
  const Page = () => (
    <PageScaffold model={model}>
      <p>{`${model.title} body`}</p>
    </PageScaffold>
  );
  return Page;
}

export interface AppHarness {
  navigator: NavigatorStore;
  platform: FakePlatform;
  /** The system back, as the platform would send it. */
  pressBack: () => Promise<boolean>;
  routeNames: () => Array<string | null>;
  unmount: () => void;
}

/** Renders a navigator over the routes, as the app root does, with fakes for the platform. */
export function renderInApp(
  routes: ReadonlyMap<string, ComponentType>,
  initialRoute: string,
  config: AppConfig = generatedConfig(),
  platform: FakePlatform = installFakePlatform(),
): AppHarness {
  // Defaults are evaluated from left to right, so generatedConfig may install a fake of its own
  // first. Setting the platform here makes the one in the returned harness the current one.
  setPlatform(platform);
  // Set before rendering, because this holder is a shared instance and keeps the settings of the
  // previous render until replaced.
  DashboardStartHolder.instance.settings = config.dashboardStartSettings;
  const navigator = new NavigatorStore(routes, initialRoute);
  // Filled by NavigatorView through its callback. pressBack reads the variable when called, so it
  // uses the latest dispatcher and must not run before one has been handed over.
  let back: BackDispatcher | null = null;
  const { unmount } = render(
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={config.theme.toMuiTheme()}>
        <NavigatorView navigator={navigator} onBackDispatcher={(dispatcher) => void (back = dispatcher)} />
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
  return {
    navigator,
    platform,
    pressBack: () => back!.handleBack(),
    routeNames: () => navigator.pages.map((page) => page.name),
    unmount,
  };
}
