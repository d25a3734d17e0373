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
    async transformIndexHtml(html) {
      if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER}`);
      if (!rendering) throw new Error('The first screen was not rendered');
      const { stdout: markup } = await rendering;
      const pictures = [...new Set([...markup.matchAll(/background-image:\s*url\(&quot;([^&]+)&quot;\)/g)].map((m) => m[1]!))];
      const preloads = pictures.map((href) => `<link rel="preload" as="image" href="${href}" fetchpriority="high">`).join('');
      return html.replace('</head>', `${preloads}</head>`).replace(MARKER, `<div id="root" data-prerendered>${markup}</div>`);
    },
  };
}
