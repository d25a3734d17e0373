import { afterStartUp } from '../../core/afterStartUp';
import { createSentryReporter } from './sentryAdapter';

export const createCapacitorCrashReporter = () =>
  createSentryReporter(
    () => import('./sentrySdk'),
    async (sentry, options) => {
      const capacitor = await import('@sentry/capacitor');
      // The native SDK sends the events and keeps those made offline until it can.
      capacitor.init(options, sentry.init);
      // The native side finishes starting a tick later; events sent before are dropped.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    afterStartUp,
  );
