import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { customPageBeacon } from './tools/customPageBeacon.ts';

// Settings of the generated configuration come from ARDELUNE_* build-time variables.
export default defineConfig({
  plugins: [react(), customPageBeacon()],
  envPrefix: 'ARDELUNE_',
  base: './',
  build: { target: 'es2022', sourcemap: true },
});
