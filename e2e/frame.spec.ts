/*
 * Opens the app in a browser and checks how the frame around its pages is drawn and reacts:
 * toolbar title, button texts, glyph sizes, thin rules, a drag on the app bar and the first
 * opening of a page. Each test starts the app for itself, so no state passes from one to the next.
 * Most results are measured from what the browser laid out or painted, through ranges, boxes,
 * computed styles and screenshot pixels. Such readings are taken once, without retries, so a
 * waiting assertion usually comes first to make sure the element is there.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  ABOUT_ROUTE,
  CUSTOM_ROUTE as CUSTOM,
  DASHBOARD_ROUTE as DASHBOARD,
  GALLERY_ROUTE as GALLERY,
  openApp,
  openFromDashboard,
  pageAt,
  screenshot,
  settled,
  TILES,
} from './app';

const MIXED_TITLE = TILES.custom.title;

// An interstitial may come before any page that the gate opens.
const opened = { dismissAds: true };

/** Where the parts of a heading's text are drawn, relative to the heading's box. */
function textParts(heading: Locator, parts: string[]) {
  // The callback runs in the browser and sees no variables of the test, so the parts travel as an
  // argument. A range around each part gives the place where its glyphs are drawn, which in
  // mixed-direction text need not follow the order of the characters. The heading's first child
  // must be the text node that holds the whole title; a part that is not in it gives -1, and
  // setStart throws.
  return heading.evaluate((element, names) => {
    const text = element.firstChild as Text;
    const box = element.getBoundingClientRect();
    return names.map((name) => {
      const start = text.data.indexOf(name);
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + name.length);
      const rect = range.getBoundingClientRect();
      return { left: rect.left - box.left, right: rect.right - box.left };
    });
  }, parts);
}

test.describe('a mixed-direction title reads as written in the toolbar and is cut at its end', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openApp(page, opened);
      await openFromDashboard(page, 'custom');
      // The page's own frame, not the one shown while its code loads, which it then replaces.
      await expect(pageAt(page, CUSTOM).locator('iframe')).toBeAttached();
      const title = pageAt(page, CUSTOM).getByRole('heading', { level: 1 });
      await expect(title).toHaveText(MIXED_TITLE);
      await expect(title).toHaveCSS('direction', 'ltr');
      const [arabic, latin] = await textParts(title, ['صوت عصفور', 'Velmiro']);
      // The Arabic words come first, at the start of the line; the Latin word follows them.
      expect(arabic!.left).toBeLessThan(1);
      // One pixel of slack allows for fractional glyph edges: if the Arabic words end at 80, the
      // Latin word must start beyond 79.
      expect(latin!.left).toBeGreaterThan(arabic!.right - 1);
      await screenshot(pageAt(page, CUSTOM).locator('.page-toolbar'), `toolbar-${width}`);
    });
  }
});

test.describe('buttons show their texts as written, not in capitals', () => {
  // innerText gives the text as drawn, after any CSS text-transform, while textContent gives it as
  // written. A button written "About" but styled in capitals would yield "ABOUT" and "About", and
  // the pair would differ.
  const drawnTexts = (buttons: Locator) =>
    buttons.evaluateAll((elements) => elements.map((element) => [(element as HTMLElement).innerText.trim(), element.textContent!.trim()]));

  test('on the About page', async ({ page }) => {
    await openApp(page, opened);
    await pageAt(page, DASHBOARD).getByRole('button', { name: 'About' }).first().click();
    const buttons = pageAt(page, ABOUT_ROUTE).locator('button:visible');
    // evaluateAll does not wait and accepts an empty list, so without this line the loop could run
    // over no buttons and pass.
    await expect(buttons.first()).toBeVisible();
    for (const [drawn, written] of await drawnTexts(buttons)) expect(drawn).toBe(written);
  });
});

test("the gallery page's toolbar glyphs have the page theme's size", async ({ page }) => {
  await openApp(page, opened);
  const dashboardToolbar = pageAt(page, DASHBOARD).locator('.page-toolbar');
  // The same kind of glyph measures 24px on the dashboard, which shows that the 34px expected
  // below belongs to the gallery page and not to the whole app.
  await expect(dashboardToolbar.getByRole('button', { name: 'Open search' }).locator('.material-icons')).toHaveCSS('font-size', '24px');
  await openFromDashboard(page, 'gallery');
  const toolbar = pageAt(page, GALLERY).locator('.page-toolbar');
  for (const name of ['Back', 'Open search', 'About']) {
    await expect(toolbar.getByRole('button', { name }).locator('.material-icons, .material-icons-outlined')).toHaveCSS('font-size', '34px');
  }
});

test.describe('thin rules keep their logical width', () => {
  // With three device pixels to one CSS pixel, a rule 0.3 px high covers 0.9 of a device pixel, so
  // fractional heights can be told apart on the screen.
  test.use({ deviceScaleFactor: 3 });

  test("the search bar's and the drawer's", async ({ page }) => {
    await openApp(page, opened);
    await pageAt(page, DASHBOARD).getByRole('button', { name: 'Open search' }).click();
    const searchRule = pageAt(page, DASHBOARD).getByRole('search').locator('.hairline');
    await expect(searchRule).toBeVisible();
    // Two digits of precision mean that the height may differ from 0.3 by less than 0.005.
    expect((await searchRule.boundingBox())!.height).toBeCloseTo(0.3, 2);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(pageAt(page, DASHBOARD).getByRole('search')).toBeHidden();

    await pageAt(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawerRules = page.locator('.MuiDrawer-paper .hairline');
    await expect(drawerRules.last()).toBeVisible();
    await expect(page.locator('.MuiDrawer-paper')).toHaveJSProperty('style.transform', 'none');
    // The slide sets its end transform as it starts: the drawer is in place only once it has ended.
    await settled(page);
    const heights = await drawerRules.evaluateAll((rules) => rules.map((rule) => rule.getBoundingClientRect().height));
    // Rounding to hundredths drops floating-point remainders. The list follows document order, so
    // the 0.75 rule comes first and the 0.4 rule, the last one, is the one photographed below.
    expect(heights.map((height) => Math.round(height * 100) / 100)).toEqual([0.75, 0.4]);
    const drawerRule = drawerRules.last();
    // On a 3x screen the 0.4 rule is drawn one device pixel high, not three.
    const box = (await drawerRule.boundingBox())!;
    // The strip is 1 by 4 CSS pixels and starts 2 above the rule, so the rule lies inside it with
    // background on both sides. At device scale the picture is 3 pixels wide and 12 high.
    const shot = await page.screenshot({ clip: { x: box.x + 20, y: box.y - 2, width: 1, height: 4 }, scale: 'device' });
    const dark = await page.evaluate(async (png) => {
      // The browser decodes the PNG itself, so the test needs no image library. The bytes come in
      // as base64 text because the argument has to be serialized on its way into the page.
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let rows = 0;
      // Each pixel takes four bytes, so this index is the red channel of the first pixel in row y.
      // A value below 160 counts the row as dark.
      for (let y = 0; y < bitmap.height; y++) if (data[y * bitmap.width * 4]! < 160) rows++;
      return rows;
    }, shot.toString('base64'));
    // Two rows are allowed because a thin rule may fall across a pixel boundary. A rule one whole
    // CSS pixel high would darken three.
    expect(dark).toBeLessThanOrEqual(2);
  });
});

test("a drag on the dashboard's app bar scrolls the dashboard", async ({ page }) => {
  await openApp(page, opened);
  const pane = page.locator('.dashboard-grid-pane');
  const title = pageAt(page, DASHBOARD).getByRole('heading', { level: 1 });
  const box = (await title.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height);
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // The finger goes from the title's lower edge to the top of the screen in eight equal moves:
  // from 48 it passes 42, 36 and so on down to 0.
  for (let step = 1; step <= 8; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (step * from) / 8 }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Scrolling follows the touches with a delay, hence the poll. Half the finger's way is enough,
  // since a browser may use up the first part of a drag before it starts to scroll.
  await expect.poll(() => pane.evaluate((element) => element.scrollTop)).toBeGreaterThan(from / 2);
});

test('a page opened the first time shows its frame at once and its body when its code is there', async ({ page }) => {
  // The Promise constructor runs its callback at once, so release is set before anything can call
  // it; the exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the app opens, or the page's code could arrive before it
  // can be held back.
  await page.route('**/assets/AboutPage-*.js', async (request) => {
    await held;
    await request.continue();
  });
  await openApp(page, opened);
  await pageAt(page, DASHBOARD).getByRole('button', { name: 'About' }).first().click();
  const about = pageAt(page, ABOUT_ROUTE);
  await expect(about.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  // The title and the Back button are already visible here, so a missing body shows that the frame
  // did not wait for the code.
  await expect(about.locator('.about-title')).toHaveCount(0);
  await screenshot(page, 'cold-open-frame');

  release();
  await expect(about.locator('.about-title')).toBeVisible();
  await screenshot(page, 'cold-open-body');
  await about.getByRole('button', { name: 'Back' }).click();
  // Going back must also take the closed page out of the document, leaving one page there.
  await expect(page.locator('.navigator-page')).toHaveCount(1);
});
