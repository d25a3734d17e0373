#!/usr/bin/env node
// The wallpaper crop in Chromium at phone size against a bare floor measured in the same page:
// createImageBitmap of the picture, drawImage of the same rectangle into an OffscreenCanvas, and
// convertToBlob as PNG. App and floor runs alternate; figures are medians. Two pictures: the
// shipped 2400 x 3200 one and a 12000 x 8000 JPEG made here, served in place of a gallery picture.
// Usage: npx vite build && node tools/bench/crop.mjs [runs] [cpu slowdown]
import { chromium, devices } from 'playwright';
import { chromiumPath, LOOPBACK_ONLY, median, NO_INTERSTITIALS, serveApp, WATCH_LONG_TASKS } from '../lib/benchServer.mjs';
import { GALLERY_FOLDER } from '../lib/galleryFixture.mjs';

const runs = Number(process.argv[2] ?? 5);
const slowdown = Number(process.argv[3] ?? 1);
const app = await serveApp(4473);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [LOOPBACK_ONLY] });
const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];

/** Records, in the page, the crop's rectangle, when its PNG bytes arrive and when the location dialog shows. */
function instrument() {
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (event.data?.kind === 'cropped') window.__pngAt = performance.now();
      });
    }
    postMessage(message, options) {
      if (message?.kind === 'crop') window.__region = message.region;
      return super.postMessage(message, options);
    }
  };
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true });
  // The dialog may be built hidden ahead of time: it counts once it is shown.
  const shown = () => {
    const dialog = document.querySelector('[role="dialog"][aria-labelledby="wallpaper-location-title"]');
    return dialog !== null && !dialog.closest('[aria-hidden="true"]') && dialog.checkVisibility({ visibilityProperty: true });
  };
  new MutationObserver(() => {
    if (window.__dialogAt === undefined && window.__tapAt !== undefined && shown())
      requestAnimationFrame(() => setTimeout(() => (window.__dialogAt ??= performance.now())));
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'style', 'class'] });
}

/** A 12000 x 8000 JPEG of smooth colours with a little grain, made in the browser. */
async function bigJpeg() {
  const context = await browser.newContext();
  const page = await context.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(12000, 8000);
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, 12000, 8000);
    gradient.addColorStop(0, '#20406a');
    gradient.addColorStop(0.5, '#d88a3c');
    gradient.addColorStop(1, '#3c8a5a');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 12000, 8000);
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `hsla(${(i * 47) % 360}, 60%, 50%, 0.3)`;
      g.beginPath();
      g.arc((i * 7919) % 12000, (i * 104729) % 8000, 20 + (i % 90), 0, Math.PI * 2);
      g.fill();
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  await context.close();
  return Buffer.from(base64, 'base64');
}

const BIG = `${GALLERY_FOLDER}file_1623233996718.jpg`;
app.settings.replace.set(BIG, await bigJpeg());
const PICTURES = [
  { name: 'shipped 2400 x 3200', tile: 0, asset: `${GALLERY_FOLDER}file_1623233996984.jpg` },
  { name: 'made 12000 x 8000', tile: 2, asset: BIG },
];

async function measure({ tile, asset }) {
  const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(NO_INTERSTITIALS);
  await page.addInitScript(WATCH_LONG_TASKS);
  await page.addInitScript(instrument);
  const app_ = [];
  const floor = [];
  try {
    await page.goto(app.url);
    await page.getByRole('list', { name: 'Dashboard tiles' }).getByRole('button', { name: 'Photo طائر Velmiro' }).click();
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').nth(tile).click();
    await page.locator('.navigator-page--top .picture-viewer').waitFor();
    await page.waitForTimeout(800);
    for (let run = 0; run < runs; run++) {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.locator('.crop-area').waitFor();
      await page.waitForTimeout(600);
      await page.evaluate(() => {
        window.__pngAt = undefined;
        window.__dialogAt = undefined;
        window.__tapAt = undefined;
      });
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.waitForFunction(() => window.__dialogAt !== undefined, null, { timeout: 120_000 });
      app_.push(
        await page.evaluate(() => ({
          png: window.__pngAt - window.__tapAt,
          dialog: window.__dialogAt - window.__tapAt,
          longest: Math.max(0, ...window.__longTasks.filter((task) => task.start >= window.__tapAt && task.start <= window.__dialogAt).map((task) => task.duration)),
        })),
      );
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      // The floor, in the same page, on the same picture and rectangle.
      floor.push(
        await page.evaluate(async (asset) => {
          const blob = await (await fetch(asset)).blob();
          const { x, y, width, height } = window.__region;
          const start = performance.now();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(width, height);
          canvas.getContext('2d').drawImage(bitmap, x, y, width, height, 0, 0, width, height);
          await canvas.convertToBlob({ type: 'image/png' });
          const time = performance.now() - start;
          bitmap.close();
          return time;
        }, asset),
      );
      await page.waitForTimeout(400);
    }
    const region = await page.evaluate(() => window.__region);
    return { app: app_, floor, region };
  } finally {
    await context.close();
  }
}

try {
  console.log(`crop, medians of ${runs} interleaved runs${slowdown > 1 ? `, CPU ${slowdown}x slower` : ''}`);
  for (const picture of PICTURES) {
    const { app: runsOfApp, floor, region } = await measure(picture);
    const png = median(runsOfApp.map((run) => run.png));
    const dialog = median(runsOfApp.map((run) => run.dialog));
    const longest = Math.max(...runsOfApp.map((run) => run.longest));
    const bare = median(floor);
    console.log(`${picture.name}, crop ${region.width} x ${region.height}:`);
    console.log(`  floor (decode, draw the rectangle, encode PNG)   ${bare.toFixed(0)} ms`);
    console.log(`  tap to PNG bytes                                 ${png.toFixed(0)} ms  ${(png / bare).toFixed(2)}x the floor (goal 1.2x)`);
    console.log(`  tap to the location dialog                       ${dialog.toFixed(0)} ms  ${(dialog / bare).toFixed(2)}x the floor (goal 1.3x)`);
    console.log(`  longest main-thread task from the tap, any run   ${longest.toFixed(0)} ms (goal 50 ms)`);
  }
} finally {
  await browser.close();
  await app.close();
}
