import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { customPageBeacon } from './tools/customPageBeacon.ts';
import { subsetIconFonts } from './tools/build/iconFonts.ts';
import { prerenderFirstScreen } from './tools/build/prerender.ts';
import { compileLaterChunksEagerly } from './tools/build/compileHints.ts';

// Settings of the generated configuration come from ARDELUNE_* build-time variables.
export default defineConfig({
  plugins: [
    react(),
    customPageBeacon(),
    prerenderFirstScreen(),
    subsetIconFonts('src'),
    compileLaterChunksEagerly(import.meta.dirname, [
      // The start-up's: the native platform is left out, as nothing measured it on Android.
      'src/app/startUp.tsx',
      'src/platform/webPlatform.ts',
      // The later screens' and their services'.
      'src/audio/AudioScreen.tsx',
      'src/platform/webScreenServices.ts',
      'src/shell/customPage/CustomPage.tsx',
      'src/shell/AboutPage.tsx',
      'src/gallery/GalleryScreen.tsx',
      'src/gallery/PictureViewer.tsx',
    ]),
  ],
  envPrefix: 'ARDELUNE_',
  base: './',
  build: {
    target: 'es2022',
    sourcemap: true,
    // Fonts stay files: inlined into the render-blocking CSS, every subset would load at start.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
});
