import type { Server } from 'node:http';
import { CRASH_REPORT_PORT } from './ports';
import { startCrashReportServer } from './standins/crashReportServer';

/** Starts the local stand-ins of the app's servers for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers: Server[] = [await startCrashReportServer(CRASH_REPORT_PORT)];
  return async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  };
}
