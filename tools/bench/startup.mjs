#!/usr/bin/env node
// Start-up and first-open figures of the built app (dist/) as ratios against two floors measured in
// the same run: a static page with the dashboard's content and the least React app that paints it.
// Rounds alternate app, react floor, static floor so that drift hits all alike; figures are medians.
// Usage: npx vite build && node tools/bench/startup.mjs [rounds]
//   BENCH_FLOORS names the floors' folder (default ../shared/bench); BENCH_PORT the first loopback port.
import { execFile, execFileSync, execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';

const rounds = Number(process.argv[2] ?? 5);
const floors = resolve(process.env.BENCH_FLOORS ?? '../shared/bench');
const dist = resolve('dist');
const firstPort = Number(process.env.BENCH_PORT ?? 4380);

if (!existsSync(join(floors, 'floor-static/index.html')) || !existsSync(join(floors, 'floor-react/package.json'))) {
  console.log(`startup: no floors in ${floors} (floor-static/ and floor-react/); set BENCH_FLOORS to their folder. Skipped.`);
  process.exit(0);
}
if (!existsSync(join(dist, 'index.html'))) {
  console.log('startup: no dist/index.html; build the app first (npx vite build).');
  process.exit(1);
}

const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
// Lighthouse and the built React floor live in the system temp folder, shared by runs.
const tools = join(tmpdir(), 'ardelune-bench');
mkdirSync(tools, { recursive: true });
const sh = (command, cwd) => execSync(command, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
if (!existsSync(join(tools, 'node_modules/lighthouse'))) sh('npm init -y && npm i --no-audit --no-fund lighthouse@12.2.3', tools);
const reactFloor = join(tools, 'floor-react');
if (!existsSync(join(reactFloor, 'dist/index.html'))) {
  cpSync(join(floors, 'floor-react'), reactFloor, { recursive: true });
  sh('npm i --no-audit --no-fund && npx vite build', reactFloor);
}

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg', '.json': 'application/json',
};
const gzipped = /\.(js|css|html|json|svg)$/;
function serve(root, port) {
  const server = createServer((request, response) => {
    let file = join(root, normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, ''));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const body = readFileSync(file);
    const zip = /gzip/.test(request.headers['accept-encoding'] ?? '') && gzipped.test(file);
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', ...(zip ? { 'content-encoding': 'gzip' } : {}) });
    response.end(zip ? gzipSync(body) : body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${port}/` })));
}

const targets = [
  { name: 'app', root: dist },
  { name: 'react floor', root: join(reactFloor, 'dist') },
  { name: 'static floor', root: join(floors, 'floor-static') },
];
for (const [index, target] of targets.entries()) Object.assign(target, await serve(target.root, firstPort + index));

// Lighthouse's mobile profile over its throttled network ('web'), and local files at 4x CPU ('device').
const profiles = { web: [], device: ['--throttling.rttMs=0', '--throttling.throughputKbps=0', '--throttling.cpuSlowdownMultiplier=4'] };
const run = promisify(execFile);
async function lighthouse(url, profile) {
  const { stdout } = await run(
    'node',
    [join(tools, 'node_modules/lighthouse/cli/index.js'), url, '--output=json', '--output-path=stdout', '--only-categories=performance', '--quiet',
      ...profiles[profile], '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --no-first-run'],
    { env: { ...process.env, CHROME_PATH: chromiumPath }, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  const audits = JSON.parse(stdout).audits;
  const script = (audits['resource-summary']?.details?.items ?? []).find((item) => item.resourceType === 'script');
  return { lcp: audits['largest-contentful-paint'].numericValue, tti: audits.interactive.numericValue, js: script?.transferSize ?? 0 };
}

const browser = await chromium.launch({ executablePath: chromiumPath });
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

/** A fresh page at 4x CPU; the app's test interstitial is kept out of the way of the figures. */
async function slowPage() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    localStorage.setItem('ARDELUNE_TEST_INTERSTITIAL_ADS', 'fail-load');
    window.__longTasks = [];
    // When the app has taken the page over (never, on the floors).
    new MutationObserver(() => {
      if (window.__takenOverAt === undefined && document.documentElement?.hasAttribute('data-app-ready')) window.__takenOverAt = performance.now();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-ready'] });
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask', buffered: true });
  });
  return { context, page };
}

const quiet = (page) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(1000));

/**
 * Main-thread time in tasks over 50 ms from navigation until the page has been quiet for a second,
 * and the files fetched until the background loads have ended too.
 */
async function startTasks(url) {
  const { context, page } = await slowPage();
  await page.goto(url);
  await quiet(page);
  const tasksAtQuiet = await page.evaluate(() => window.__longTasks.length);
  await settled(page);
  const { tasks, files } = await page.evaluate(() => ({
    tasks: window.__longTasks,
    files: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, early: window.__takenOverAt === undefined || entry.startTime < window.__takenOverAt })),
  }));
  await context.close();
  const start = tasks.slice(0, tasksAtQuiet);
  return { total: start.reduce((sum, duration) => sum + duration, 0), longest: Math.max(0, ...start), count: start.length, files };
}

const PAGES = [
  { name: 'audio', open: { tile: 'Ardelune' }, ready: '.audio-player-body' },
  { name: 'custom page', open: { tile: 'صوت عصفور Velmiro' }, ready: 'iframe' },
  { name: 'About', open: { label: 'About' }, ready: '.about-description' },
];

/** Tap to painted: from the click until the page's content and fonts are on screen. */
function timeOpen(page, { open, ready }) {
  return page.evaluate(
    ({ open, ready }) =>
      new Promise((done, fail) => {
        const buttons = [...document.querySelectorAll('.navigator-page--top [role="button"], .navigator-page--top button')];
        const button = buttons.find((b) => (open.label ? b.getAttribute('aria-label') === open.label : b.textContent.trim() === open.tile));
        if (!button) return fail(new Error(`no button for ${JSON.stringify(open)}`));
        // The custom page's frame is sandboxed: its load event is all there is to see of it.
        let frameLoaded = false;
        const onLoad = (event) => void (event.target.tagName === 'IFRAME' && (frameLoaded = true));
        document.addEventListener('load', onLoad, true);
        const giveUp = setTimeout(() => fail(new Error(`${ready} did not show`)), 20000);
        const start = performance.now();
        const check = () => {
          const shown = document.querySelector('.navigator-page--top')?.querySelector(ready);
          if (!shown || (ready === 'iframe' && !frameLoaded)) return void requestAnimationFrame(check);
          document.removeEventListener('load', onLoad, true);
          clearTimeout(giveUp);
          void document.fonts.ready.then(() => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start))));
        };
        button.click();
        check();
      }),
    { open, ready },
  );
}

async function back(page) {
  await page.locator('.navigator-page--top').getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('.navigator-page').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.navigator-page').length === 1);
  await page.waitForTimeout(700);
}

/**
 * Until no file has been fetched for four seconds: the later screens load one per idle period, and
 * a busy page's first idle period can come up to three seconds late.
 */
async function settled(page) {
  await quiet(page);
  for (let count = -1; ; ) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(4000);
  }
}

async function pageOpens(url, target) {
  const { context, page } = await slowPage();
  await page.goto(url);
  // A page opened after the dashboard has been idle, as a person taps.
  await settled(page);
  const cold = await timeOpen(page, target);
  await back(page);
  const warm = await timeOpen(page, target);
  await context.close();
  return { cold, warm };
}

const samples = Object.fromEntries(targets.map(({ name }) => [name, { web: [], device: [], js: [], tasks: [], longest: [] }]));
const opens = Object.fromEntries(PAGES.map(({ name }) => [name, { cold: [], warm: [] }]));
let firstLoadFiles = [];
try {
  for (let round = 0; round < rounds; round++) {
    for (const target of targets) {
      const s = samples[target.name];
      const web = await lighthouse(target.url, 'web');
      s.web.push(web.lcp);
      s.js.push(web.js);
      s.device.push((await lighthouse(target.url, 'device')).tti);
      const tasks = await startTasks(target.url);
      s.tasks.push(tasks.total);
      s.longest.push(tasks.longest);
      if (target.name === 'app') firstLoadFiles = tasks.files;
      if (target.name === 'app') {
        for (const open of PAGES) {
          const { cold, warm } = await pageOpens(target.url, open);
          opens[open.name].cold.push(cold);
          opens[open.name].warm.push(warm);
        }
      }
    }
    process.stdout.write(`startup: round ${round + 1}/${rounds} done\n`);
  }
} finally {
  await browser.close();
  for (const { server } of targets) server.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const m = (name, key) => median(samples[name][key]);

// What the app's first load fetches, as shipped (gzip) from dist/: until the app has taken the
// page over, and in all until quiet (the later screens load in the background once it is idle).
const sizeOf = (kind, earlyOnly) =>
  firstLoadFiles
    .filter(({ path, early }) => path.endsWith(kind) && (early || !earlyOnly))
    .map(({ path }) => join(dist, path))
    .filter(existsSync)
    .reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

console.log(`\nstartup, medians of ${rounds} rounds (app / react floor / static floor):`);
console.log(`  first load of the app (gzip): until it has taken the page over JS ${kib(sizeOf('.js', true))}, CSS ${kib(sizeOf('.css', true))}; until quiet JS ${kib(sizeOf('.js', false))}, CSS ${kib(sizeOf('.css', false))}`);
const rows = [
  ['web profile LCP', 'web', ms, '<= 1.3x react floor'],
  ['JS transferred, Lighthouse web', 'js', kib, '<= 160 KiB'],
  ['device profile TTI', 'device', ms, '<= 2x react floor'],
  ['4x CPU: time in tasks over 50 ms', 'tasks', ms, '<= 200 ms'],
  ['4x CPU: longest task', 'longest', ms, '<= 120 ms'],
];
for (const [label, key, format, goal] of rows) {
  const [app, react, bare] = targets.map(({ name }) => m(name, key));
  console.log(`  ${label.padEnd(34)} ${format(app).padStart(10)} ${format(react).padStart(10)} ${format(bare).padStart(10)}   app/react ${ratio(app, react || 1)}  (goal ${goal})`);
}
console.log('  4x CPU: page open, cold against warm (goal <= 1.5x):');
for (const { name } of PAGES) {
  const cold = median(opens[name].cold);
  const warm = median(opens[name].warm);
  console.log(`    ${name.padEnd(12)} cold ${ms(cold).padStart(8)}  warm ${ms(warm).padStart(8)}  ${ratio(cold, warm)}`);
}
