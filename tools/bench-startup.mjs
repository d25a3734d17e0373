#!/usr/bin/env node
// Prints start-up figures of the production build: what the first screen loads
// and how long until the dashboard is on screen in Chromium at phone size.
// Usage: npm run build && node tools/bench-startup.mjs [runs]
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';

const runs = Number(process.argv[2] ?? 10);
const port = 4290;
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const html = readFileSync('dist/index.html', 'utf8');
const entries = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let raw = 0;
let gzip = 0;
for (const file of entries) {
  const content = readFileSync(`dist/${file}`);
  raw += content.length;
  gzip += gzipSync(content).length;
}
const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length;
console.log(`entry files: ${entries.length} (${kb(raw)}, ${kb(gzip)} gzip); JS chunks in the build: ${chunks}`);

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
for (let tries = 0; ; tries++) {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    break;
  } catch (error) {
    if (tries > 100) throw error;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
const browser = await chromium.launch({ executablePath: chromiumPath });
const times = [];
let transferred = 0;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    let bytes = 0;
    page.on('response', async (response) => {
      const body = await response.body().catch(() => null);
      if (body) bytes += body.length;
    });
    await page.addInitScript(() => {
      new MutationObserver((_m, observer) => {
        if (document.querySelector('.navigator-page')) {
          window.__firstPageAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__firstPageAt !== undefined);
    times.push(await page.evaluate(() => window.__firstPageAt));
    await page.waitForLoadState('networkidle');
    transferred = bytes;
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`first page on screen: median ${median.toFixed(0)} ms, best ${times[0].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms over ${runs} cold loads`);
console.log(`bytes loaded until idle (uncompressed): ${kb(transferred)}`);
