import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'ARDELUNE_',
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // Whole-app renders in jsdom can take seconds while other suites run alongside.
    testTimeout: 15_000,
    reporters: ['default', ['json', { outputFile: 'test-reports/unit.json' }]],
  },
});
