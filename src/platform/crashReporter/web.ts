import { afterStartUp } from '../../core/afterStartUp';
import { createSentryReporter } from './sentryAdapter';

export const createWebCrashReporter = () =>
  createSentryReporter(
    () => import('./sentrySdk'),
    (sentry, options) => {
      // Reports made while the service is unreachable wait in IndexedDB and go out when it is back,
      // also at a later start.
      const offline = sentry.makeBrowserOfflineTransport(sentry.makeFetchTransport);
      sentry.init({ ...options, transport: (transportOptions) => offline({ ...transportOptions, flushAtStartup: true }) });
    },
    afterStartUp,
  );
