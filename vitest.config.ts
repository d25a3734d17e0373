import { execFileSync } from 'node:child_process';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react()],
  envPrefix: 'ARDELUNE_',
  test: {
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'test-reports/unit.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/testSetup.ts'],
          // Whole-app renders in jsdom can take seconds while other suites run alongside.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        // Media, canvas, workers and storage need a real browser. What these tests can reach is bundled before
        // they start: a dependency first met mid-run makes the optimizer reload the page under a running test.
        // The scan of the app's own modules finds what they import, lazily loaded screens too; the test
        // helpers are named. The scan runs on every start, as a kept bundle misses what was imported since.
        optimizeDeps: {
          force: true,
          entries: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'],
          include: ['@testing-library/jest-dom/vitest', '@testing-library/react', 'vitest-browser-react'],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/testSetup.ts'],
          testTimeout: 15_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
