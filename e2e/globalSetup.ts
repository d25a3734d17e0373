/*
 * Starts the crash-report server, then the analytics server, and returns a teardown that closes
 * both.
 */
import type { Server } from 'node:http';
import { ANALYTICS_PORT, ANALYTICS_SIGNING_KEY, CRASH_REPORT_PORT } from './ports';
import { startAnalyticsServer } from './standins/analyticsServer';
import { startCrashReportServer } from './standins/crashReportServer';

/** Starts the local stand-ins of the app's servers for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers: Server[] = [await startCrashReportServer(CRASH_REPORT_PORT)];
  servers.push(await startAnalyticsServer(ANALYTICS_PORT, ANALYTICS_SIGNING_KEY));
  return async () => {
    // Any error from `close` arrives as the argument of `resolve`, so it settles the promise
    // instead of failing the teardown.
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  };
}
