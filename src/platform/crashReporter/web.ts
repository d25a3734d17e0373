import { createSentryReporter } from './sentryAdapter';

export const createWebCrashReporter = () =>
  createSentryReporter(
    () => import('@sentry/react'),
    (sentry, options) => {
      sentry.init(options);
    },
  );
