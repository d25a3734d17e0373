import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { ANALYTICS_SIGNING_KEY, analyticsBaseUrl, APP_PORT, appUrl, crashReportDsn, e2eBuildDir, e2eOutputDir } from './e2e/ports';

/** The system's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
}

const e2eEnv = {
  ARDELUNE_CRASH_REPORT_DSN: crashReportDsn,
  ARDELUNE_ANALYTICS_BASE_URL: analyticsBaseUrl,
  ARDELUNE_REQUEST_SIGNING_KEY: ANALYTICS_SIGNING_KEY,
  // Tests that want the test interstitial switch it on in local storage; others are not interrupted.
  ARDELUNE_TEST_INTERSTITIAL_ADS: 'fail-load',
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: e2eOutputDir,
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  use: {
    baseURL: appUrl,
    // The analytics stand-in serves HTTPS with a certificate made for the run.
    ignoreHTTPSErrors: true,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite build --outDir ${e2eBuildDir} --emptyOutDir && npx vite preview --outDir ${e2eBuildDir} --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock`,
    url: appUrl,
    env: e2eEnv,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
