// Fixed loopback ports: the app under test is built with addresses that point here.
export const APP_PORT = 4180;
export const CRASH_REPORT_PORT = 4391;
export const CRASH_REPORT_PROJECT = '4242';
export const CRASH_REPORT_KEY = 'f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5';
export const appUrl = `http://127.0.0.1:${APP_PORT}/`;
export const crashReportDsn = `http://${CRASH_REPORT_KEY}@127.0.0.1:${CRASH_REPORT_PORT}/${CRASH_REPORT_PROJECT}`;
