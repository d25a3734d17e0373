import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo } from 'react';
import { NavigatorStore, NavigatorView, type BackDispatcher, type NavigatorObserver } from '../core/navigator';
import { platform } from '../platform';
import { DashboardStartHolder, type AppConfig } from './model/appConfig';
import { AppConfigContext } from './model/appConfigContext';
import { buildRouteTable, pageWarmUp, warmUpRoutes } from './pageFactories';

/** Records each route change as a navigation breadcrumb. */
export function crashReportNavigatorObserver(): NavigatorObserver {
  const reporter = platform().crashReporter;
  return {
    didPush: (route, previous) => reporter.addNavigationBreadcrumb(previous?.name ?? null, route.name),
    didPop: (route, previous) => reporter.addNavigationBreadcrumb(route.name, previous?.name ?? null),
  };
}

/** Keeps one browser history entry per page, so that each back request reaches the app. */
function backStepsObserver(pageCount: () => number): NavigatorObserver {
  const keep = () => platform().systemBack.keepBackSteps(pageCount());
  return { didPush: keep, didPop: keep };
}

/** The root view: provides the configuration for the life of the process. */
export function AppRoot({ config }: { config: AppConfig }) {
  useEffect(() => {
    DashboardStartHolder.instance.settings = config.dashboardStartSettings;
  }, [config]);
  return provideAppConfig(config);
}

export function provideAppConfig(config: AppConfig) {
  return <AppConfigContext.Provider value={config}>{buildMaterialApp(config)}</AppConfigContext.Provider>;
}

export function buildMaterialApp(config: AppConfig) {
  return <MaterialApp config={config} />;
}

/** The application view: named routes with the dashboard first, the title, the theme. */
function MaterialApp({ config }: { config: AppConfig }) {
  const navigator = useMemo(() => {
    let pageCount = () => 1;
    const store = new NavigatorStore(buildRouteTable(config.pageFactories), config.initialRoute, [
      crashReportNavigatorObserver(),
      backStepsObserver(() => pageCount()),
    ]);
    pageCount = () => store.pages.length;
    return store;
  }, [config]);
  const warmUp = useMemo(() => ({ pages: pageWarmUp, routes: warmUpRoutes(config.pageFactories) }), [config]);
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
    // Every text is laid out in the app's direction; mixed-direction texts read as written.
    document.documentElement.dir = 'ltr';
  }, [config.title]);
  const connectBack = useCallback((back: BackDispatcher) => platform().systemBack.setHandler(() => back.handleBack()), []);
  // One theme: there is no dark variant, so it applies in light and dark system mode alike.
  return (
    <ThemeProvider theme={config.theme.toMuiTheme()}>
      <CssBaseline />
      <NavigatorView navigator={navigator} onBackDispatcher={connectBack} warmUp={warmUp} />
    </ThemeProvider>
  );
}
