#!/usr/bin/env node
// Artwork benchmark: the time from the audio screen's artwork spinner to the decoded picture, in the
// built app (dist/) in Chromium at phone size, against a floor measured in the same run: music-metadata
// parsing the same file on the main thread of a page (what the picture costs without any worker).
// Runs alternate floor and app; figures are medians. Also prints the longest main-thread task seen
// between spinner and picture, and the size of the tag worker's bundle.
// Usage: npx vite build && node tools/bench/artwork.mjs [runs] [--cpu=N]
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumPath, LOOPBACK_ONLY } from '../lib/benchServer.mjs';

const args = process.argv.slice(2);
const runs = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 7);
const cpu = Number(args.find((arg) => arg.startsWith('--cpu='))?.slice(6) ?? 1);
const port = Number(process.env.BENCH_ARTWORK_PORT ?? 4391);
const GOAL = 1.5;
const LONG_TASK_LIMIT_MS = 50;
const TRACK = 'downloaded_assets/audioplayer_1623233693_83c29c85e8/file_1623233729017.mp3';

const project = process.cwd();
const dist = resolve(project, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No dist/: run `npx vite build` first.');
  process.exit(1);
}

// The floor page: music-metadata as the app used to call it, bundled for the browser here.
const floorRoot = resolve(project, 'node_modules/.cache/bench-artwork-floor');
rmSync(floorRoot, { recursive: true, force: true });
mkdirSync(floorRoot, { recursive: true });
writeFileSync(
  join(floorRoot, 'index.html'),
  `<!doctype html><script type="module">
import { parseBuffer } from 'music-metadata';
const bytes = new Uint8Array(await (await fetch('/${TRACK}')).arrayBuffer());
const started = performance.now();
const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: false, skipCovers: false, skipPostHeaders: true });
const picture = metadata.native['ID3v2.3']?.find((tag) => tag.id === 'APIC')?.value?.data;
window.floorResult = { ms: performance.now() - started, pictureBytes: picture?.length ?? 0 };
</script>`,
);
const FLOOR_BASE = '/__floor/';
await build({ root: floorRoot, base: FLOOR_BASE, configFile: false, logLevel: 'error', build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' } });
const floorDist = join(floorRoot, 'dist');

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg', '.json': 'application/json', '.ttf': 'font/ttf' };
const fileIn = (root, pathname) => {
  const file = join(root, normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, ''));
  return existsSync(file) && statSync(file).isFile() ? file : null;
};
const server = createServer((request, response) => {
  const { pathname } = new URL(request.url, 'http://127.0.0.1');
  const file = pathname.startsWith(FLOOR_BASE)
    ? (fileIn(floorDist, pathname.slice(FLOOR_BASE.length)) ?? join(floorDist, 'index.html'))
    : (fileIn(dist, pathname) ?? join(dist, 'index.html'));
  response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
  response.end(readFileSync(file));
});
await new Promise((done) => server.listen(port, '127.0.0.1', done));
const base = `http://127.0.0.1:${port}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required', LOOPBACK_ONLY] });

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.6 });
  const page = await context.newPage();
  // Only the loopback server: the build's analytics and crash-report addresses are not for a bench.
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  if (cpu > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

async function floorRun() {
  const { context, page } = await newPage();
  try {
    await page.goto(`${base}${FLOOR_BASE}`);
    await page.waitForFunction(() => window.floorResult !== undefined, null, { timeout: 30_000 });
    const result = await page.evaluate(() => window.floorResult);
    if (!(result.pictureBytes > 0)) throw new Error('The floor found no picture');
    return result.ms;
  } finally {
    await context.close();
  }
}

async function appRun() {
  const { context, page } = await newPage();
  try {
    await page.addInitScript(() => {
      // No interstitial between the dashboard and the audio page.
      localStorage.setItem('ARDELUNE_TEST_INTERSTITIAL_ADS', 'fail-load');
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      const check = () => {
        const box = document.querySelector('[data-artwork]');
        if (!box) return;
        if (box.getAttribute('data-artwork') === 'loading' && window.spinnerAt === undefined) window.spinnerAt = performance.now();
        const image = box.querySelector('img');
        if (image && window.pictureAt === undefined) {
          const done = () => {
            if (window.pictureAt === undefined) window.pictureAt = performance.now();
          };
          if (image.complete && image.naturalWidth > 0) done();
          else image.addEventListener('load', done, { once: true });
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-artwork'] });
    });
    await page.goto(`${base}/`);
    await page.getByRole('list', { name: 'Dashboard tiles' }).getByRole('button').first().click();
    await page.waitForFunction(() => window.pictureAt !== undefined && window.spinnerAt !== undefined, null, { timeout: 30_000 });
    // Long tasks are reported after they end.
    await page.waitForTimeout(200);
    return page.evaluate(() => {
      const { spinnerAt, pictureAt, longTasks } = window;
      const during = longTasks.filter((task) => task.start + task.duration > spinnerAt && task.start < pictureAt);
      return { ms: pictureAt - spinnerAt, longestTask: Math.max(0, ...during.map((task) => task.duration)) };
    });
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const floor = [];
const app = [];
try {
  // One of each first, not counted: the system's file cache and Chromium's own start-up.
  await floorRun();
  await appRun();
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      floor.push(await floorRun());
      app.push(await appRun());
    } else {
      app.push(await appRun());
      floor.push(await floorRun());
    }
  }
} finally {
  await browser.close();
  server.close();
}

const workerFile = readdirSync(join(dist, 'assets')).find((name) => /^id3Worker-.*\.js$/.test(name));
const workerBytes = workerFile ? readFileSync(join(dist, 'assets', workerFile)) : null;
const floorMs = median(floor);
const appMs = median(app.map((run) => run.ms));
const longest = Math.max(...app.map((run) => run.longestTask));
const ratio = appMs / floorMs;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`artwork (${runs} runs each, interleaved, CPU ${cpu}x, medians):`);
console.log(`  floor: music-metadata parse on the main thread   ${floorMs.toFixed(1)} ms`);
console.log(`  app:   spinner to decoded picture                ${appMs.toFixed(1)} ms   ratio ${ratio.toFixed(2)}x the floor (goal <= ${GOAL}x) ${ratio <= GOAL ? 'met' : 'NOT met'}`);
console.log(`  longest main-thread task from spinner to picture: ${longest.toFixed(0)} ms (limit ${LONG_TASK_LIMIT_MS} ms) ${longest <= LONG_TASK_LIMIT_MS ? 'met' : 'NOT met'}`);
if (workerBytes) console.log(`  tag worker bundle: ${kib(workerBytes.length)} (${kib(gzipSync(workerBytes).length)} gzip)`);
