#!/usr/bin/env node
// The gallery with 1000 pictures against the shipped 3, in Chromium at phone size: what opening the
// grid and the viewer costs, how much of the grid is built, and what a fling to the end costs.
// Runs alternate between the two lists; figures are medians. The longer list is the shipped
// pictures under other names, swapped in as the bench's own server serves the built app.
// Usage: npx vite build && node tools/bench/gallery.mjs [runs]
import { readFileSync } from 'node:fs';
import { chromium, devices } from 'playwright';
import { chromiumPath, LOOPBACK_ONLY, median, NO_INTERSTITIALS, serveApp, WATCH_LONG_TASKS } from '../lib/benchServer.mjs';
import { touchFling } from '../lib/galleryFixture.mjs';

const runs = Number(process.argv[2] ?? 5);
const app = await serveApp(4471);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [LOOPBACK_ONLY] });
const browserSession = await browser.newBrowserCDPSession();

/** Resident memory in MB, by process id, of the browser's processes of `type`. */
async function residentMemory(type) {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  const memory = new Map();
  for (const process of processInfo) {
    if (process.type !== type) continue;
    try {
      memory.set(process.id, Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${process.id}/status`, 'utf8'))?.[1] ?? 0) / 1024);
    } catch {
      // gone meanwhile
    }
  }
  return memory;
}

/**
 * Resident memory of the page's own renderer: the renderer processes that were not there before
 * its context opened (a closed page's renderer may still be on its way out, and a spare one may
 * wait for the next page). Its workers run inside it.
 */
async function rendererMemory(page) {
  let mb = 0;
  for (const [pid, memory] of await residentMemory('renderer')) if (!page.__rendererPidsBefore.has(pid)) mb += memory;
  return mb;
}

/** The GPU process's resident memory, where pictures drawn on the screen may live instead. */
const gpuMemory = async () => [...(await residentMemory('GPU')).values()].reduce((sum, mb) => sum + mb, 0);

/** The main thread's JavaScript heap in use, in MB. */
const jsHeap = async (session) => (await session.send('Runtime.getHeapUsage')).usedSize / 1048576;

async function newPage() {
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];
  const before = new Set((await residentMemory('renderer')).keys());
  const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.__rendererPidsBefore = before;
  await page.addInitScript(NO_INTERSTITIALS);
  await page.addInitScript(WATCH_LONG_TASKS);
  await page.addInitScript(() => document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true }));
  await page.goto(app.url);
  await page.getByRole('list', { name: 'Dashboard tiles' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return { context, page };
}

/** Resolves with the time of the first frame after `selector` matches something shown. */
const framePainted = (page, selector) =>
  page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const check = () => {
          const found = document.querySelector(selector);
          if (found && (!(found instanceof HTMLImageElement) || (found.complete && found.naturalWidth > 0 && found.style.visibility !== 'hidden')))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
          else requestAnimationFrame(check);
        };
        check();
      }),
    selector,
  );

const longestTask = (page, from, to = Infinity) =>
  page.evaluate(([from, to]) => Math.max(0, ...window.__longTasks.filter((task) => task.start >= from && task.start <= to).map((task) => task.duration)), [from, to]);

const gridCells = (page) => page.evaluate(() => document.querySelectorAll('ul[aria-label="Pictures"] > li').length);
const gridNodes = (page) => page.evaluate(() => document.querySelectorAll('.gallery-grid-pane *').length);

async function openGallery(page) {
  const painted = framePainted(page, 'ul[aria-label="Pictures"] > li');
  await page.getByRole('list', { name: 'Dashboard tiles' }).getByRole('button', { name: 'Photo طائر Velmiro' }).click();
  const at = await painted;
  return { tapToGrid: at - (await page.evaluate(() => window.__tapAt)), tapAt: await page.evaluate(() => window.__tapAt) };
}

const everyCellLoaded = (page) =>
  page.waitForFunction(() => [...document.querySelectorAll('.fade-in-image')].every((cell) => cell.dataset.status === 'loaded'), null, { timeout: 20_000 });

async function gridRun(count) {
  app.settings.pictures = count;
  const { context, page } = await newPage();
  try {
    const { tapToGrid, tapAt } = await openGallery(page);
    await page.waitForFunction(() => [...document.querySelectorAll('.fade-in-image')].slice(0, 4).every((cell) => cell.dataset.status === 'loaded'));
    // Memory is compared with every cell built showing its picture, at open as after the fling.
    await everyCellLoaded(page);
    await page.waitForTimeout(1000);
    const opening = await longestTask(page, tapAt);
    const cellsAtOpen = await gridCells(page);
    const nodesAtOpen = await gridNodes(page);
    const session = await page.context().newCDPSession(page);
    const memoryAtOpen = await rendererMemory(page);
    const gpuAtOpen = await gpuMemory();
    const heapAtOpen = await jsHeap(session);

    // Flings toward the end until it is reached, with every frame's interval and the cells built.
    const pane = page.locator('.gallery-grid-pane');
    const box = await pane.boundingBox();
    await page.evaluate(() => {
      window.__frames = [];
      window.__mostCells = 0;
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        window.__mostCells = Math.max(window.__mostCells, document.querySelectorAll('ul[aria-label="Pictures"] > li').length);
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const flingFrom = await page.evaluate(() => performance.now());
    const touch = await page.context().newCDPSession(page);
    let flings = 0;
    for (; flings < 400; flings++) {
      const atEnd = await pane.evaluate((element) => element.scrollTop >= element.scrollHeight - element.clientHeight - 1);
      if (atEnd) break;
      await touchFling(touch, box.x + box.width / 2, box.y + box.height - 40, 600);
      await page.waitForTimeout(150);
    }
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1).sort((a, b) => a - b);
    });
    const flinging = await longestTask(page, flingFrom);
    const mostCells = await page.evaluate(() => window.__mostCells);
    await everyCellLoaded(page);
    await page.waitForTimeout(1000);
    const memoryAfterFling = await rendererMemory(page);
    const gpuAfterFling = await gpuMemory();
    const heapAfterFling = await jsHeap(session);
    // What of it is garbage that a collection of the page's heap would free.
    await touch.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(500);
    const memoryAfterCollection = await rendererMemory(page);
    const quantile = (q) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
    return {
      tapToGrid,
      opening,
      flinging,
      cellsAtOpen,
      nodesAtOpen,
      mostCells,
      memoryAtOpen,
      memoryAfterFling,
      memoryAfterCollection,
      gpuAtOpen,
      gpuAfterFling,
      heapAtOpen,
      heapAfterFling,
      p95: quantile(0.95),
      p99: quantile(0.99),
      maxFrame: frames.at(-1),
      flings,
    };
  } finally {
    await context.close();
  }
}

async function viewerRun(count) {
  app.settings.pictures = count;
  const { context, page } = await newPage();
  try {
    await openGallery(page);
    await page.waitForFunction(() => [...document.querySelectorAll('.fade-in-image')].slice(0, 2).every((cell) => cell.dataset.status === 'loaded'));
    await page.waitForTimeout(800);
    const shown = framePainted(page, '.navigator-page--top .picture-viewer .swiper-slide-active img');
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').nth(1).click();
    const at = await shown;
    const tapAt = await page.evaluate(() => window.__tapAt);
    await page.waitForTimeout(800);
    // Three swipes on, as a finger would, each its own measure of main-thread work.
    const touch = await page.context().newCDPSession(page);
    const swipeFrom = await page.evaluate(() => performance.now());
    for (let swipe = 0; swipe < 3; swipe++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y: 420 }] });
      for (let step = 1; step <= 10; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - step * 30, y: 420 }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(600);
    }
    const slides = await page.evaluate(() => document.querySelectorAll('.picture-viewer .swiper-slide').length);
    const page4 = await page.evaluate(() => document.querySelector('.picture-viewer .swiper-slide-active')?.getAttribute('data-swiper-slide-index'));
    return { viewerOpen: at - tapAt, swiping: await longestTask(page, swipeFrom), slides, landedOn: Number(page4) };
  } finally {
    await context.close();
  }
}

const results = { 3: [], 1000: [] };
const viewers = { 3: [], 1000: [] };
try {
  for (let run = 0; run < runs; run++) {
    for (const count of [3, 1000]) results[count].push(await gridRun(count));
    for (const count of [3, 1000]) viewers[count].push(await viewerRun(count));
  }
} finally {
  await browser.close();
  await app.close();
}

const m = (list, key) => median(list.map((entry) => entry[key]));
const table = [
  [results, 'tap to grid painted', 'tapToGrid', ' ms'],
  [results, 'longest main-thread task, opening', 'opening', ' ms'],
  [results, 'grid cells built at open', 'cellsAtOpen', ''],
  [results, 'grid DOM nodes at open', 'nodesAtOpen', ''],
  [results, 'most grid cells built during the fling', 'mostCells', ''],
  [results, 'longest main-thread task, flinging', 'flinging', ' ms'],
  [results, 'frame interval p95 while flinging', 'p95', ' ms', 1],
  [results, 'frame interval p99 while flinging', 'p99', ' ms', 1],
  [results, 'longest frame interval while flinging', 'maxFrame', ' ms', 1],
  [results, 'flings to reach the end', 'flings', ''],
  [results, 'renderer memory at open', 'memoryAtOpen', ' MB'],
  [results, 'renderer memory after the fling', 'memoryAfterFling', ' MB'],
  [results, 'the same after a forced collection', 'memoryAfterCollection', ' MB'],
  [results, 'JS heap in use at open', 'heapAtOpen', ' MB'],
  [results, 'JS heap in use after the fling', 'heapAfterFling', ' MB'],
  [results, 'GPU process memory at open', 'gpuAtOpen', ' MB'],
  [results, 'GPU process memory after the fling', 'gpuAfterFling', ' MB'],
  [viewers, 'tap to viewer picture painted', 'viewerOpen', ' ms'],
  [viewers, 'longest main-thread task, 3 swipes', 'swiping', ' ms'],
  [viewers, 'viewer slides in the document', 'slides', ''],
  [viewers, 'page after 3 swipes from page 1', 'landedOn', ''],
];
console.log(`gallery, medians of ${runs} interleaved runs      3 pictures  1000 pictures`);
for (const [source, label, key, unit, digits = 0] of table) {
  const cell = (count) => `${m(source[count], key).toFixed(digits)}${unit}`.padStart(10);
  console.log(`${label.padEnd(40)} ${cell(3)} ${cell(1000)}`);
}
const ratio = (a, b) => (a / b).toFixed(2);
const screenCells = 2 * Math.ceil(844 / 197);
console.log('');
console.log(`tap to grid, 1000 / 3:                 ${ratio(m(results[1000], 'tapToGrid'), m(results[3], 'tapToGrid'))}x (goal 1.2x)`);
console.log(`viewer open, 1000 / 3:                 ${ratio(m(viewers[1000], 'viewerOpen'), m(viewers[3], 'viewerOpen'))}x (goal 1.2x)`);
console.log(`memory after fling / at open (1000):   ${ratio(m(results[1000], 'memoryAfterFling'), m(results[1000], 'memoryAtOpen'))}x (goal 1.5x)`);
console.log(`most cells built / one screen of cells: ${ratio(m(results[1000], 'mostCells'), screenCells)} screens (goal about 3)`);
console.log(`longest task opening or flinging:      ${Math.max(m(results[1000], 'opening'), m(results[1000], 'flinging')).toFixed(0)} ms (goal 50 ms)`);
