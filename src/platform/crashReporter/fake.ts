/*
 * Stands in for the crash reporter in tests by keeping what it is given in plain fields. init
 * stores the options that send later uses, so a before-send hook takes effect only after init.
 */
import type { CrashEvent, CrashReportOptions, CrashReporter, CrashScope } from './types';

export interface FakeCrashReporter extends CrashReporter {
  options: CrashReportOptions | null;
  user: { id: string } | null;
  tags: Record<string, string>;
  captured: Array<{ error: unknown; stackTrace?: string }>;
  breadcrumbs: Array<{ from: string | null; to: string | null }>;
  /** The scope that `configureScope` hands out. */
  fakeScope(): CrashScope;
  /** Runs the configured before-send hook, as the SDK would for an event. */
  send(event: CrashEvent, hint?: unknown): CrashEvent | null;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    options: null,
    user: null,
    tags: {},
    captured: [],
    breadcrumbs: [],
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      fake.options = options;
      // Runs after the options are stored, so the app can already rely on them.
      appRunner();
    },
    configureScope(configure) {
      configure(fake.fakeScope());
    },
    // Each call makes a new scope, but all write to the same user and tags.
    fakeScope: () => ({ setUser: (user) => (fake.user = user), setTag: (key, value) => (fake.tags[key] = value) }),
    async captureException(error, stackTrace) {
      fake.captured.push({ error, stackTrace });
    },
    addNavigationBreadcrumb(from, to) {
      fake.breadcrumbs.push({ from, to });
    },
    send(event, hint) {
      // Without a hook the event passes unchanged; a hook may return null to drop it.
      return fake.options?.beforeSend ? fake.options.beforeSend(event, hint) : event;
    },
  };
  return fake;
}
