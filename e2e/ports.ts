// Loopback ports: the app under test is built with addresses that point here.
// E2E_PORT_BASE moves them all, so that several runs can share one machine.
const base = Number(process.env.E2E_PORT_BASE ?? 4180);

export const APP_PORT = base;
export const CRASH_REPORT_PORT = base + 1;
export const ANALYTICS_PORT = base + 2;
export const CRASH_REPORT_PROJECT = '4242';
export const CRASH_REPORT_KEY = 'f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5';
export const appUrl = `http://127.0.0.1:${APP_PORT}/`;
export const crashReportDsn = `http://${CRASH_REPORT_KEY}@127.0.0.1:${CRASH_REPORT_PORT}/${CRASH_REPORT_PROJECT}`;
export const ANALYTICS_SIGNING_KEY = '3b7d1e9f';
export const analyticsBaseUrl = `https://127.0.0.1:${ANALYTICS_PORT}`;
export const e2eBuildDir = `dist-e2e/${base}`;
export const e2eOutputDir = `test-results/${base}`;
