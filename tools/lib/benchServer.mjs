// The built app (dist/) on a loopback port for the benchmarks, with two test-only turns that the
// shipped app never takes: the gallery can list more pictures, and a picture's file can be replaced.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { GALLERY_FOLDER, shippedPictureFor, withManyPictures } from './galleryFixture.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

export const chromiumPath = () => process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * Serves `root`. `settings.pictures`: how many pictures the gallery lists (3: as shipped);
 * `settings.replace`: a map from a path under the root to the bytes served for it instead.
 */
export async function serveApp(port, root = 'dist') {
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No built app in ${root}/: run npx vite build first`);
  const settings = { pictures: 3, replace: new Map() };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://127.0.0.1').pathname).replace(/^\/+/, '');
    let file = join(root, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    const replaced = settings.replace.get(path);
    const stand = path.startsWith(GALLERY_FOLDER) ? shippedPictureFor(path) : null;
    if (stand) file = join(root, GALLERY_FOLDER, stand);
    if (!replaced && (!existsSync(file) || statSync(file).isDirectory())) file = join(root, 'index.html');
    let body = replaced ?? readFileSync(file);
    if (!replaced && extname(file) === '.js' && settings.pictures !== 3) body = withManyPictures(body.toString('utf8'), settings.pictures) ?? body;
    response.writeHead(200, { 'content-type': TYPES[extname(replaced ? path : file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, settings, close: () => new Promise((resolve) => server.close(resolve)) };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Marks that every page of a benchmark sets up: no interstitial ad comes between the screens. */
export const NO_INTERSTITIALS = () => localStorage.setItem('ARDELUNE_TEST_INTERSTITIAL_ADS', 'fail-load');

/** Long main-thread tasks, collected in the page from the start. */
export const WATCH_LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** Chromium's flag that keeps the pages' requests on this machine: the configuration's servers do not resolve. */
export const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';
