#!/usr/bin/env node
// Start-up figures of the built app (dist/) as ratios against two floors measured in the same run:
// a static page with the dashboard's content and the least React app that paints it. Page opens
// have a benchmark of their own (pageopen.mjs).
// Rounds alternate app, react floor, static floor so that drift hits all alike; figures are medians.
// Usage: npx vite build && node tools/bench/startup.mjs [rounds]
//   BENCH_FLOORS names the floors' folder (default ../shared/bench); BENCH_PORT the first loopback port.
import { execFile, execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath, LOOPBACK_ONLY } from '../lib/benchServer.mjs';
import { median, quiet, serve, settled, slowPage } from './lib/pageOpen.mjs';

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

const browserPath = chromiumPath();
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
    { env: { ...process.env, CHROME_PATH: browserPath }, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  const audits = JSON.parse(stdout).audits;
  const script = (audits['resource-summary']?.details?.items ?? []).find((item) => item.resourceType === 'script');
  return { lcp: audits['largest-contentful-paint'].numericValue, tti: audits.interactive.numericValue, js: script?.transferSize ?? 0 };
}

const browser = await chromium.launch({ executablePath: browserPath, args: [LOOPBACK_ONLY] });

/**
 * Main-thread time in tasks over 50 ms from navigation until the page has been quiet for a second,
 * and the files fetched until the background loads have ended too.
 */
async function startTasks(url) {
  const { context, page } = await slowPage(browser);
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

const samples = Object.fromEntries(targets.map(({ name }) => [name, { web: [], device: [], js: [], tasks: [], longest: [] }]));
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
    }
    process.stdout.write(`startup: round ${round + 1}/${rounds} done\n`);
  }
} finally {
  await browser.close();
  for (const { server } of targets) server.close();
}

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
