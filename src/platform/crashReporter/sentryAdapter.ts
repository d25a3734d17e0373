import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import { once } from '../../core/once';
import type { CrashEvent, CrashReportOptions, CrashReporter } from './types';

export type SentryModule = typeof import('./sentrySdk');

// The app's error scope reports uncaught errors itself, so the SDK's own
// global handlers and wrapped callbacks would report each one twice.
const REPORTED_BY_APP = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function toSentryOptions(sentry: Pick<SentryModule, 'breadcrumbsIntegration'>, options: CrashReportOptions): BrowserOptions {
  const { beforeSend } = options;
  return {
    dsn: options.dsn,
    release: options.release,
    integrations: (defaults) =>
      defaults
        .filter((integration) => !REPORTED_BY_APP.has(integration.name))
        // The app records its own route changes; the SDK's history breadcrumbs would repeat them.
        .map((integration) => (integration.name === 'Breadcrumbs' ? sentry.breadcrumbsIntegration({ history: false }) : integration)),
    beforeSend: beforeSend
      ? (event: ErrorEvent, hint: EventHint) => beforeSend(event as unknown as CrashEvent, hint?.data) as ErrorEvent | null
      : undefined,
  };
}

/** What is printed in place of a report that cannot be made. */
export function printUnreported(error: unknown, stackTrace?: string): void {
  console.error('Crash report not sent:', error, ...(stackTrace && !(error instanceof Error) ? [stackTrace] : []));
}

/** The SDK's own event for a thrown value; a stack is attached only when the value came with one. */
function captureWith(sentry: SentryModule, error: unknown, stackTrace: string | undefined): void {
  if (error instanceof Error) return void sentry.captureException(error);
  const stackHolder = stackTrace ? Object.assign(new Error(), { stack: stackTrace }) : undefined;
  sentry.captureException(error, { syntheticException: stackHolder });
}

/**
 * A reporter over the Sentry browser SDK; `initSdk` lets a wrapper SDK take over
 * initialisation. The app runner is called at once, without waiting for the SDK:
 * errors raised meanwhile are captured once it is ready, or printed if it never is.
 * The SDK loads when `loadWhen` resolves (once start-up is over), or at the first
 * capture if that comes earlier; `init` completes without waiting for it, and the
 * scope, breadcrumbs and captures given meanwhile are applied in their order once
 * it has started.
 */
export function createSentryReporter(
  loadSentry: () => Promise<SentryModule>,
  initSdk: (sentry: SentryModule, options: BrowserOptions) => void | Promise<void>,
  loadWhen: () => Promise<void> = () => Promise.resolve(),
): CrashReporter {
  let sentry: SentryModule | null = null;
  let failed = false;
  const pending: Array<(s: SentryModule | null) => void> = [];
  const whenStarted = (apply: (s: SentryModule | null) => void) => {
    if (sentry || failed) apply(sentry);
    else pending.push(apply);
  };
  const settle = (module: SentryModule | null) => {
    sentry = module;
    failed = !module;
    for (const apply of pending.splice(0)) apply(module);
  };

  let load: () => void = () => {};

  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      load = once(() => {
        void (async () => {
          const module = await loadSentry();
          await initSdk(module, toSentryOptions(module, options));
          return module;
        })().then(settle, (error: unknown) => {
          console.error('Crash reporter did not start:', error);
          settle(null);
        });
      });
      void loadWhen().then(() => load());
      appRunner();
    },
    configureScope(configure) {
      whenStarted((s) => {
        if (!s) return;
        configure({ setUser: (user) => s.setUser(user), setTag: (key, value) => s.setTag(key, value) });
      });
    },
    captureException(error, stackTrace) {
      load();
      return new Promise<void>((resolve) =>
        whenStarted((s) => {
          if (!s) return resolve(printUnreported(error, stackTrace));
          try {
            captureWith(s, error, stackTrace);
          } catch (failure) {
            printUnreported(error, stackTrace);
            console.error('Crash report failed:', failure);
            return resolve();
          }
          // A report that cannot be sent now is kept by the transport; flushing only waits for it.
          void Promise.resolve(s.getClient()?.flush(2000)).then(
            () => resolve(),
            () => resolve(),
          );
        }),
      );
    },
    addNavigationBreadcrumb(from, to) {
      whenStarted((s) => s?.addBreadcrumb({ category: 'navigation', data: { from, to } }));
    },
  };
}
