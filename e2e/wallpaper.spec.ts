/*
 * Walks the way from the gallery through the picture viewer and crop mode to the wallpaper
 * download, as a user would with mouse and buttons. openViewer comes first in each test and
 * enterCropMode needs its viewer on top, as both act on the topmost page. The crop is checked
 * twice, by the on-screen rectangle and by the size stored in the downloaded PNG. Other tests
 * leave crop mode by cancel or system back, or feed it a picture that cannot be decoded, and check
 * that the viewer is there again.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import { expectSteady, GALLERY_FOLDER, GALLERY_ROUTE as GALLERY, openAppAt, screenshot, topPage } from './app';

// The third tile: a 1080 x 1920 picture.
const PICTURE = { index: 2, title: '353ca80a3bd0e809becf53acb37c0282', width: 1080, height: 1920 };
const PICTURE_ASSET = `${GALLERY_FOLDER}file_1623233996718.jpg`;
// The picture before it.
const PREVIOUS = { title: 'd5a74c882686951293416f6b206a00cb', asset: `${GALLERY_FOLDER}file_1623233996837.jpg` };
const DOWNLOADED = 'Image downloaded: set it as wallpaper in your device settings';

/**
 * This is a locator, looked up anew at each use, so it follows whichever page is on top at that
 * moment.
 */
const cropMode = (page: Page) => topPage(page).locator('.wallpaper-crop-mode');

async function openViewer(page: Page) {
  // An interstitial may come before any page that the gate opens.
  const gallery = await openAppAt(page, 'gallery', { dismissAds: true });
  await gallery.getByRole('list', { name: 'Pictures' }).getByRole('button').nth(PICTURE.index).click();
  await expect(topPage(page).locator('.picture-viewer')).toBeVisible();
}

/**
 * Waiting for the crop area as well matters because callers measure or drag it next. A picture
 * that fails to decode must not be tested through this helper, since its crop area may never show.
 */
async function enterCropMode(page: Page) {
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(cropMode(page)).toBeVisible();
  await expect(cropMode(page).locator('.crop-area')).toBeVisible();
}

/** A mouse drag in small steps, as a finger would move. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The last step lands exactly on the target. For a drag of -80 by -120 each step moves 10 pixels
  // left and 15 up.
  for (let step = 1; step <= 8; step++) await page.mouse.move(from.x + (by.x * step) / 8, from.y + (by.y * step) / 8);
  await page.mouse.up();
}

/**
 * Reads the size from the PNG's first chunk. After the 8 signature bytes come 4 for the chunk
 * length and 4 for its type, so the width starts at byte 16 and the height at byte 20, both
 * big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('wallpaper flow', () => {
  test('crops the picture to the screen shape and, in the browser, downloads it once for both screens', async ({ page }) => {
    await openViewer(page);
    await enterCropMode(page);
    await expect(cropMode(page).getByRole('heading', { level: 1 })).toHaveText(PICTURE.title);
    await expect(topPage(page).locator('.picture-viewer')).toBeHidden();
    await screenshot(page, 'wallpaper-crop-mode');

    const area = cropMode(page).locator('.crop-area');
    const before = (await area.boundingBox())!;
    // 390 x 844 is the configured viewport, a ratio of about 0.462, and two digits of precision
    // allow a difference below 0.005.
    expect(before.width / before.height).toBeCloseTo(390 / 844, 2);
    // The grip sits on the editor's bottom edge: its whole touch target takes touches, its lower half too.
    const grip = (await cropMode(page).locator('.crop-corner[data-corner="3"]').boundingBox())!;
    for (const [x, y] of [[0.5, 0.5], [0.5, 0.9], [0.1, 0.9], [0.9, 0.9]] as const) {
      const point = { x: grip.x + grip.width * x, y: grip.y + grip.height * y };
      // elementFromPoint gives the topmost element, so anything lying over the grip would yield
      // another corner or none. The last argument puts the failing point into the message.
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.crop-corner')?.getAttribute('data-corner'), point), `${x}, ${y}`).toBe('3');
    }
    // Shrink from the bottom-right grip, then move.
    const handle = (await cropMode(page).locator('.crop-handle').boundingBox())!;
    await drag(page, { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }, { x: -80, y: -120 });
    const shrunk = (await area.boundingBox())!;
    // dx > dy: the width leads.
    expect(shrunk.width).toBeCloseTo(before.width - 80, 0);
    expect(shrunk.width / shrunk.height).toBeCloseTo(390 / 844, 2);
    await drag(page, { x: shrunk.x + shrunk.width / 2, y: shrunk.y + shrunk.height / 2 }, { x: 60, y: 50 });
    const moved = (await area.boundingBox())!;
    // The move is checked loosely, more than 30 of the 60 pixels dragged, while the width must
    // stay the same to within 0.05 pixels: moving must not resize.
    expect(moved.x).toBeGreaterThan(shrunk.x + 30);
    expect(moved.width).toBeCloseTo(shrunk.width, 1);
    await screenshot(page, 'wallpaper-crop-adjusted');

    // Downloads are collected from before the first click, so none can slip by unseen.
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await cropMode(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // Each button's text includes its icon's ligature name, so "homeHome screen" is the home icon
    // followed by the label.
    await expect(dialog.getByRole('button')).toHaveText(['homeHome screen', 'lockLock screen', 'smartphoneBoth']);
    await screenshot(page, 'wallpaper-location-dialog');
    // Back in the normal body under the dialog.
    await expect(topPage(page).locator('.picture-viewer')).toBeVisible();

    await dialog.getByRole('button', { name: 'Both' }).click();
    await expect(page.getByText(DOWNLOADED)).toBeVisible();
    await screenshot(page, 'wallpaper-snack-bar');
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0]!.suggestedFilename()).toBe('wallpaper.png');
    const size = pngSize(await readFile((await downloads[0]!.path())!));
    // The crop in picture pixels: the adjusted rectangle, scaled from the editor to the picture.
    expect(size.width / size.height).toBeCloseTo(390 / 844, 2);
    // The limit is 864 pixels. The uncropped picture would fail here with its 1080, and above with
    // its ratio of 0.5625.
    expect(size.width).toBeLessThan(PICTURE.width * 0.8);
    // The count was already one above. It is watched further because choosing both screens must
    // not lead to a second file.
    await expectSteady(() => downloads.length, 1);
  });

  test('after paging, cancel returns to the picture on screen, not the one the viewer opened on', async ({ page }) => {
    await openViewer(page);
    const viewer = topPage(page).locator('.picture-viewer');
    // Once the picture has flown in, a swipe back, as a finger would.
    await expect
      .poll(() => page.evaluate(() => document.getAnimations().filter((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement).length))
      .toBe(0);
    const box = (await viewer.boundingBox())!;
    const y = box.y + box.height / 2;
    const heading = viewer.getByRole('heading', { level: 1 });
    // The pager may not take a synthetic drag that comes the moment it is ready: swipe again until it pages.
    await expect(async () => {
      // The title is checked before each swipe because an earlier attempt may have paged after its
      // own wait ran out. A further swipe would then go past the wanted picture.
      if ((await heading.textContent()) !== PREVIOUS.title) {
        await page.mouse.move(40, y);
        await page.mouse.down();
        // The pointer goes from x = 40 to x = 340 in steps of 30 pixels, which stays inside the
        // 390-pixel viewport. Dragging right brings in the previous picture.
        for (let step = 1; step <= 10; step++) await page.mouse.move(40 + (300 * step) / 10, y);
        await page.mouse.up();
      }
      await expect(heading).toHaveText(PREVIOUS.title, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // The title and the active slide's image are checked separately, so that a heading that
    // changed without its picture would be noticed.
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', PREVIOUS.asset);

    await enterCropMode(page);
    await expect(cropMode(page).getByRole('heading', { level: 1 })).toHaveText(PREVIOUS.title);
    await cropMode(page).getByRole('button', { name: 'Cancel crop' }).click();
    await expect(cropMode(page)).toHaveCount(0);
    await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(PREVIOUS.title);
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', PREVIOUS.asset);
  });

  test('a picture filled by a double tap before the crop mode comes back fitted, and zoom fills it again', async ({ page }) => {
    await openViewer(page);
    const image = topPage(page).locator('.picture-viewer .swiper-slide-active img');
    // The matrix entry a is the horizontal scale when there is no rotation. An element without a
    // transform gives the identity matrix, so it reads as 1.
    const scale = () => image.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
    await image.dblclick();
    await expect.poll(scale).toBeGreaterThan(1.1);
    await enterCropMode(page);
    await cropMode(page).getByRole('button', { name: 'Cancel crop' }).click();
    await expect(cropMode(page)).toHaveCount(0);
    // Polled, because the scale may still be changing when the crop mode is gone.
    await expect.poll(scale).toBeCloseTo(1, 2);
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(scale).toBeGreaterThan(1.1);
  });

  test('cancel returns to the same picture without cropping', async ({ page }) => {
    await openViewer(page);
    await enterCropMode(page);
    await cropMode(page).getByRole('button', { name: 'Cancel crop' }).click();
    await expect(cropMode(page)).toHaveCount(0);
    await expect(topPage(page).locator('.picture-viewer').getByRole('heading', { level: 1 })).toHaveText(PICTURE.title);
    // Cancelling must not lead on to the screen choice, which only the crop button opens.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('home screen, then at once lock screen: two choices, two downloads, and each says so', async ({ page }) => {
    await openViewer(page);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    // The counts are running totals, since the download list is kept across both rounds.
    for (const [row, count] of [['Home screen', 1], ['Lock screen', 2]] as const) {
      await enterCropMode(page);
      await cropMode(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: row }).click();
      // The message is the same in both rounds. The loop therefore ends by waiting for it to
      // vanish, or the second round could mistake the first bar for its own.
      await expect(page.getByText(DOWNLOADED)).toBeVisible();
      await expect.poll(() => downloads.length).toBe(count);
      // The next bar waits behind this one.
      await expect(page.getByText(DOWNLOADED)).toHaveCount(0, { timeout: 6000 });
    }
  });

  test('system back leaves the crop mode first, then the viewer', async ({ page }) => {
    await openViewer(page);
    await enterCropMode(page);
    // The crop mode takes the first back request for itself. Only the second one removes the
    // viewer and uncovers the gallery.
    await page.goBack();
    await expect(cropMode(page)).toHaveCount(0);
    const viewer = topPage(page).locator('.picture-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(PICTURE.title);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  });

  // The bodies are functions, so the file is read only when its test runs. The "random" bytes are
  // the same in each run, starting 13, 252, 235, which is no JPEG header, while the truncated file
  // has a valid beginning and breaks off after 600 bytes.
  for (const { name, body } of [
    { name: 'random bytes', body: () => Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256)) },
    { name: 'a truncated JPEG', body: async () => (await readFile(`public/${PICTURE_ASSET}`)).subarray(0, 600) },
  ]) {
    test(`on a picture it cannot decode (${name}) the crop mode gives way to the failure message`, async ({ page }) => {
      const bytes = await body();
      // Set before the app opens, so that no good copy of the picture is loaded first. The request
      // itself succeeds with an image type, which leaves decoding as the step that fails.
      await page.route(`**/${PICTURE_ASSET}`, (route) => route.fulfill({ contentType: 'image/jpeg', body: bytes }));
      await openViewer(page);
      // The button is clicked directly because enterCropMode would wait for a crop area that this
      // picture may never give.
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const bar = page.getByText('An error has occurred while trying to set wallpaper.');
      await expect(bar).toBeVisible();
      await expect(cropMode(page)).toHaveCount(0);
      const viewer = topPage(page).locator('.picture-viewer');
      await expect(viewer).toBeVisible();
      await screenshot(page, 'crop-bad-picture');
      // The viewer goes on working.
      await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(PICTURE.title);
      await viewer.getByRole('button', { name: 'Zoom' }).click();
      await expect(viewer).toHaveAttribute('data-chrome', 'hidden');
    });
  }
});
