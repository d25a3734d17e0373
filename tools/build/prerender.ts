import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';

const MARKER = '<div id="root"></div>';
const renderer = fileURLToPath(new URL('./renderFirstScreen.mjs', import.meta.url));

/**
 * Puts the dashboard's markup, rendered with the generated configuration, into index.html at build
 * time, and lets the browser fetch the pictures that the markup shows as early as the styles.
 */
export function prerenderFirstScreen(): Plugin {
  let mode = 'production';
  let rendering: Promise<{ stdout: string }> | null = null;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    // Rendered alongside the bundling.
    buildStart() {
      rendering = promisify(execFile)(process.execPath, [renderer, mode], { maxBuffer: 16 << 20, encoding: 'utf8' });
      rendering.catch(() => {});
    },
    transformIndexHtml: { order: 'post', handler: async (html) => {
      if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER}`);
      if (!rendering) throw new Error('The first screen was not rendered');
      const { stdout: markup } = await rendering;
      // The first picture is the largest paint; the others lie below the fold.
      const picture = /background-image:\s*url\(&quot;([^&]+)&quot;\)/.exec(markup)?.[1];
      const preload = picture ? `<link rel="preload" as="image" href="${picture}" fetchpriority="high">` : '';
      // The first paint needs no script: the app's code loads once what the page shows has loaded,
      // so that it does not take the bandwidth of the pictures.
      return html
        .replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          `<script type="module">addEventListener('load', () => import('$1'), { once: true });</script>`,
        )
        .replace(/<link rel="modulepreload" /g, '<link rel="modulepreload" fetchpriority="low" ')
        .replace('</head>', `${preload}</head>`)
        .replace(MARKER, `<div id="root" data-prerendered>${markup}</div>`);
    } },
  };
}
