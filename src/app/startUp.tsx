import type { Root } from 'react-dom/client';
import { setDebugPrint } from '../core/debugPrint';
import { runGuarded, stackOf } from '../core/errorScope';
import { nextTask } from '../core/nextTask';
import { createPlatform, platform, setPlatform } from '../platform';
import { AppConfig } from './model/appConfig';
import { registerAnalyticsListener } from '../services/analyticsListener';
import { initAppServices } from './appServices';
import { configureCrashReportOptions, configureCrashReportScope } from './crashReport';
import { fillAppConfig } from './generated/fillAppConfig';
import { settings } from './generated/settings';
import { appElement, attachAppRoot } from './rootView';

let config: AppConfig | null = null;
let root: Root | null = null;

function appConfig(): AppConfig {
  if (!config) throw new Error('AppConfig is not filled yet');
  return config;
}

export function silentDebugPrint(_message?: string | null, _wrapWidth?: number): void {}

export interface StartOptions {
  /** Where the root view is attached. */
  container: HTMLElement;
  /** Leaves the platform as already set (tests install fakes). */
  keepPlatform?: boolean;
}

let container: HTMLElement | null = null;

/** The entry point: returns as soon as the guarded run has started. */
export function main(options: StartOptions): void {
  setDebugPrint(silentDebugPrint);
  container = options.container;
  if (options.keepPlatform) return startWithPlatform();
  // Only this platform's implementations load, as a chunk of their own.
  void createPlatform({
    firebaseWebConfig: settings.firebaseWebConfig,
    testAds: { interstitial: settings.testInterstitialAds, banner: settings.testBannerAds },
  }).then(async (created) => {
    setPlatform(created);
    // Each step of the start in a task of its own: the dashboard drawn at build time is on screen
    // already, and taps are held until the app has taken it over.
    await nextTask();
    startWithPlatform();
  });
}

function startWithPlatform(): void {
  config = fillAppConfig(new AppConfig());
  runGuarded(startGuardedApp, (error, stackTrace) => void reportZoneError(error, stackTrace));
}

export async function startGuardedApp(): Promise<void> {
  const reporter = platform().crashReporter;
  await reporter.init((options) => configureCrashReportOptions(appConfig(), options), launchApp);
  reporter.configureScope((scope) => configureCrashReportScope(appConfig(), scope));
}

/** Never rejects: a failing capture would come back to this handler as a new unhandled rejection. */
export async function reportZoneError(error: unknown, stackTrace: string | undefined): Promise<void> {
  try {
    await platform().crashReporter.captureException(error, stackTrace);
  } catch (failure) {
    console.error('Crash report failed:', failure, 'for', error);
  }
}

/**
 * The crash reporter's app runner. A failed service start is reported and the
 * root is attached all the same, without the services that did not start.
 */
export function launchApp(): void {
  // The root is attached in the task after service start-up, not in the same long one.
  initAppServices(appConfig()).then(
    () => nextTask().then(() => runAppAfterInit(undefined)),
    (error: unknown) => {
      void reportZoneError(error, stackOf(error));
      return nextTask().then(() => runAppAfterInit(undefined));
    },
  );
}

export function runAppAfterInit(_ignored: unknown): void {
  registerAnalyticsListener();
  attachRoot(appConfig());
  void sendAnalyticsUserId(appConfig());
}

function attachRoot(filled: AppConfig): void {
  if (!container) throw new Error('No container to attach the app to');
  const report = (error: unknown) => void reportZoneError(error, stackOf(error));
  root = attachAppRoot(container, appElement(filled), { onUncaughtError: report, onCaughtError: report });
}

export async function sendAnalyticsUserId(filled: AppConfig): Promise<void> {
  if (filled.analyticsUserId === null) return;
  // Not awaited; a failure reaches the crash reporter through the error scope.
  void platform().analytics.setUserId(filled.analyticsUserId);
}

export function unmountForTest(): void {
  root?.unmount();
  root = null;
}
