import { createSentryReporter } from './sentryAdapter';

export const createCapacitorCrashReporter = () =>
  createSentryReporter(
    () => import('@sentry/react'),
    async (sentry, options) => {
      const capacitor = await import('@sentry/capacitor');
      capacitor.init(options, sentry.init);
      // The native side finishes starting a tick later; events sent before are dropped.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  );
