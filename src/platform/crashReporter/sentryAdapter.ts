import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import type { CrashEvent, CrashReportOptions, CrashReporter } from './types';

type SentryModule = typeof import('@sentry/react');

// The app's error scope reports uncaught errors itself, so the SDK's own
// global handlers and wrapped callbacks would report each one twice.
const REPORTED_BY_APP = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function toSentryOptions(options: CrashReportOptions): BrowserOptions {
  const { beforeSend } = options;
  return {
    dsn: options.dsn,
    release: options.release,
    integrations: (defaults) => defaults.filter((integration) => !REPORTED_BY_APP.has(integration.name)),
    beforeSend: beforeSend
      ? (event: ErrorEvent, hint: EventHint) => beforeSend(event as unknown as CrashEvent, hint?.data) as ErrorEvent | null
      : undefined,
  };
}

/** A reporter over the Sentry browser SDK; `initSdk` lets a wrapper SDK take over initialisation. */
export function createSentryReporter(
  loadSentry: () => Promise<SentryModule>,
  initSdk: (sentry: SentryModule, options: BrowserOptions) => void | Promise<void>,
): CrashReporter {
  let sentry: SentryModule | null = null;
  let ready: Promise<SentryModule> | null = null;
  const pending: Array<(s: SentryModule) => void> = [];
  const withSentry = (apply: (s: SentryModule) => void) => (sentry ? apply(sentry) : pending.push(apply));

  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      ready = (async () => {
        const module = await loadSentry();
        await initSdk(module, toSentryOptions(options));
        return module;
      })();
      const module = await ready;
      sentry = module;
      for (const apply of pending.splice(0)) apply(module);
      appRunner();
    },
    configureScope(configure) {
      withSentry((s) =>
        configure({
          setUser: (user) => s.setUser(user),
          setTag: (key, value) => s.setTag(key, value),
        }),
      );
    },
    async captureException(error, stackTrace) {
      // An error raised while the SDK starts waits for it instead of being lost.
      const module = sentry ?? (ready ? await ready : await loadSentry());
      const reported = error instanceof Error ? error : new Error(String(error));
      if (!(error instanceof Error) && stackTrace) reported.stack = stackTrace;
      module.captureException(reported);
      await module.getClient()?.flush(2000);
    },
    addNavigationBreadcrumb(from, to) {
      withSentry((s) => s.addBreadcrumb({ category: 'navigation', data: { from, to } }));
    },
  };
}
