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
        // Media, canvas, workers and storage need a real browser. What these tests reach is bundled up front:
        // a dependency first found mid-run makes the optimizer reload the page under a running test.
        optimizeDeps: {
          include: [
            '@capacitor-community/admob',
            '@capacitor-firebase/analytics',
            '@capacitor/app',
            '@capacitor/app-launcher',
            '@capacitor/core',
            '@capacitor/device',
            '@capacitor/filesystem',
            '@capacitor/network',
            '@capacitor/preferences',
            '@capacitor/share',
            '@capgo/capacitor-media-session',
            '@mui/material',
            '@mui/material/Button',
            '@mui/material/Snackbar',
            '@mui/material/SnackbarContent',
            '@mui/material/styles',
            '@sentry/capacitor',
            '@sentry/react',
            '@testing-library/jest-dom/vitest',
            '@testing-library/react',
            'fast-png',
            'firebase/app',
            'fuse.js',
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            'react/jsx-runtime',
            'rxjs',
            'strtok3',
            'vitest-browser-react',
          ],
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
