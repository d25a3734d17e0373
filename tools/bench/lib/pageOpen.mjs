// How long a page takes from the dashboard's tap until it is painted, at 4x CPU: shared by the
// start-up benchmark and the focused page-open one.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg', '.json': 'application/json',
};
const gzipped = /\.(js|css|html|json|svg)$/;

/** Serves a folder on loopback, gzipped as a web server would, falling back to its index.html. */
export function serve(root, port) {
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

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

/** A fresh page at 4x CPU; the app's test interstitial is kept out of the way of the figures. */
export async function slowPage(browser) {
  const context = await browser.newContext(PHONE);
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
  return { context, page, cdp };
}

export const quiet = (page) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(1000));

/**
 * Until no file has been fetched for four seconds: the later screens load one per idle period, and
 * a busy page's first idle period can come up to three seconds late.
 */
export async function settled(page) {
  await quiet(page);
  for (let count = -1; ; ) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(4000);
  }
}

export const PAGES = [
  { name: 'audio', open: { tile: 'Ardelune' }, ready: '.audio-player-body' },
  { name: 'custom page', open: { tile: 'صوت عصفور Velmiro' }, ready: 'iframe' },
  { name: 'About', open: { label: 'About' }, ready: '.about-description' },
];

/** Tap to painted: from the click until the page's content and fonts are on screen. */
export function timeOpen(page, { open, ready }) {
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

export async function back(page) {
  await page.locator('.navigator-page--top').getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('.navigator-page').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.navigator-page').length === 1);
  await page.waitForTimeout(700);
}

/**
 * A page's first open after the dashboard has been idle, as a person taps, then its second. With
 * `profile`, each open is recorded as a CPU profile and handed over with its figure.
 */
export async function pageOpens(browser, url, target, profile) {
  const { context, page, cdp } = await slowPage(browser);
  await page.goto(url);
  await settled(page);
  const open = async () => {
    if (!profile) return { ms: await timeOpen(page, target) };
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const ms = await timeOpen(page, target);
    const { profile: recorded } = await cdp.send('Profiler.stop');
    return { ms, profile: recorded };
  };
  const cold = await open();
  await back(page);
  const warm = await open();
  await context.close();
  return { cold, warm };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
