/*
 * Checks in a browser how the dashboard, drawer, search and About page look and how a user moves
 * between them. Tests open the app first, usually through a small helper in their group, then act
 * and compare the page on top, by its `data-route`, with the expected route. The count of
 * `.navigator-page` elements shows how many pages are stacked: one for the dashboard alone, two
 * once a page lies over it. Browser back is expected to undo one layer at a time, be it drawer,
 * search or page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ABOUT_ROUTE as ABOUT,
  AUDIO_FOLDER,
  AUDIO_ROUTE as AUDIO,
  CUSTOM_FOLDER,
  DASHBOARD_ROUTE as DASHBOARD,
  dashboardTile,
  GALLERY_FOLDER,
  GALLERY_ROUTE as GALLERY,
  openApp,
  openFromDashboard,
  pageAt,
  TILES,
  topPage,
} from './app';
import { CRASH_REPORT_PORT } from './ports';

test.describe('dashboard', () => {
  // Listed in the order expected on screen: the index of an entry picks both the button and the
  // list item it is compared with.
  const tiles = [
    { title: TILES.audio.title, asset: `${AUDIO_FOLDER}file_1623233869193.jpg`, direction: 'ltr' },
    { title: TILES.custom.title, asset: `${CUSTOM_FOLDER}file_1623234241326.jpg`, direction: 'ltr' },
    { title: TILES.gallery.title, asset: `${GALLERY_FOLDER}file_1623234131685.jpg`, direction: 'ltr' },
  ];

  test('shows the tiles in order, with their titles and pictures, the card four cells high', async ({ page }) => {
    await openApp(page);
    const grid = page.getByRole('list', { name: 'Dashboard tiles' });
    const buttons = grid.getByRole('button');
    await expect(buttons).toHaveCount(3);

    const boxes = [];
    for (const [index, { title, asset, direction }] of tiles.entries()) {
      const tile = buttons.nth(index);
      await expect(tile).toHaveAccessibleName(title);
      await expect(tile.locator('.dashboard-tile-title')).toHaveText(title);
      await expect(tile.locator('.dashboard-tile-title')).toHaveCSS('direction', direction);
      const picture = tile.locator('.dashboard-tile-image');
      await expect(picture).toHaveAttribute('data-asset', asset);
      // The computed value wraps a resolved address in `url(...)`, so the asset is matched as a
      // part of it. Its dots are escaped to match only real dots.
      await expect(picture).toHaveCSS('background-image', new RegExp(asset.replace(/[.]/g, '\\.')));
      // The style names the picture even if its download failed, so the resource timings are
      // searched for an entry that ends with the asset path and was answered with status 200.
      const loaded = await page.evaluate(
        (name) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(name) && (entry as PerformanceResourceTiming).responseStatus === 200),
        asset,
      );
      expect(loaded, `${asset} loaded`).toBe(true);
      // `boundingBox` gives null for an element that isn't visible; the `!` relies on the checks
      // above having found the tile drawn.
      boxes.push((await grid.getByRole('listitem').nth(index).boundingBox())!);
    }

    // Two columns of 195: the card spans both and is four square cells (780) high.
    const [card, customRow, galleryRow] = boxes;
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, which absorbs fractional
    // layout. Each row's `y` is compared with the bottom edge of the row before it, so a gap or an
    // overlap of a pixel fails.
    expect(card!.width).toBeCloseTo(390, 0);
    expect(card!.height).toBeCloseTo(780, 0);
    expect(customRow!.y).toBeCloseTo(card!.y + card!.height, 0);
    expect(customRow!.height).toBeCloseTo(140, 0);
    expect(galleryRow!.y).toBeCloseTo(customRow!.y + customRow!.height, 0);
    // Titles keep their own direction; the layout stays left to right.
    await expect(grid).toHaveCSS('direction', 'ltr');
  });

  test('scrolls the app bar away with the tiles while its toolbar fades', async ({ page }) => {
    await openApp(page);
    const pane = page.locator('.dashboard-grid-pane');
    const toolbar = page.locator('.collapsing-app-bar .page-toolbar');
    const bar = page.locator('.collapsing-app-bar header');
    // Scrolled under the bar, the bar casts its shadow; scrolled wholly away, it casts none.
    for (const { offset, opacity, shadow } of [
      { offset: 28, opacity: '0.5', shadow: true },
      { offset: 56, opacity: '0', shadow: false },
      { offset: 200, opacity: '0', shadow: false },
      { offset: 0, opacity: '1', shadow: false },
    ]) {
      // The expected opacity falls evenly over 56 pixels: at 28 it is 1 - 28/56 = 0.5, at 56 it is
      // 0, and at 200 it stays 0. The last step returns to 0 to prove that the fade also runs
      // backwards.
      await pane.evaluate((element, top) => element.scrollTo(0, top), offset);
      await expect(toolbar).toHaveCSS('opacity', opacity);
      if (shadow) await expect(bar).not.toHaveCSS('box-shadow', 'none');
      else await expect(bar).toHaveCSS('box-shadow', 'none');
    }
  });

  test('keeps its scroll position under a page opened over it', async ({ page }) => {
    await openApp(page);
    const pane = page.locator('.dashboard-grid-pane');
    await pane.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const scrolled = await pane.evaluate((element) => element.scrollTop);
    // Makes sure the pane really moved; otherwise the comparison at the end could pass with both
    // positions at 0.
    expect(scrolled).toBeGreaterThan(300);

    await openFromDashboard(page, 'gallery');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // Compared exactly and without retrying, so the position must already be right once the
    // dashboard is the top page again.
    expect(await pane.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  test('is drawn before any script has run, and a tile tapped then opens its page once the app is in', async ({ page }) => {
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // route handler below is registered.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    // Every script request under `assets` is noted and then waits on the same promise, so a single
    // `release()` lets all of them through. The route has to be in place before `goto`, or the
    // first scripts would slip past it.
    await page.route('**/assets/*.js', async (request) => {
      held.push(request.request().url());
      await released;
      await request.continue();
    });
    // Module scripts hold the document's load events back, so only the response is awaited.
    await page.goto('/', { waitUntil: 'commit' });
    const tile = dashboardTile(page, 'gallery');
    await expect(tile).toBeVisible();
    await expect(page.locator('html')).not.toHaveAttribute('data-app-ready');
    // The tap lands while the scripts are still held. The next two checks prove that: at least one
    // request was caught, and no second page has opened yet.
    await tile.click();
    expect(held.length).toBeGreaterThan(0);
    await expect(page.locator('.navigator-page')).toHaveCount(1);

    release();
    // No second click is made, so the gallery can open only if the early tap was kept and acted on
    // after the scripts ran.
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    await expect(page.locator('.navigator-page')).toHaveCount(2);
  });
});

test.describe('drawer', () => {
  // Returns the dialog's locator so that tests look up entries inside the drawer and not among
  // like-named buttons on the dashboard.
  async function openDrawer(page: Page) {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    return drawer;
  }

  test('shows its header and one entry per page, then "About"', async ({ page }) => {
    const drawer = await openDrawer(page);
    await expect(drawer.getByText('Header Title')).toBeVisible();
    // Given an array, `toHaveText` checks the number and order of the entries as well as their
    // texts.
    await expect(drawer.getByRole('button').locator('.MuiListItemText-primary')).toHaveText(['Dashboard', 'Ardelune', 'صوت عصفور Velmiro', 'Photo طائر Velmiro', 'About']);
  });

  const entries = [
    { entry: 'Photo طائر Velmiro', opens: GALLERY },
    { entry: 'About', opens: ABOUT },
  ];
  // Registers one test per entry, with the entry and its route in the title, so each needs a
  // distinct pair.
  for (const { entry, opens } of entries) {
    test(`"${entry}" closes the drawer and opens ${opens}`, async ({ page }) => {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: entry, exact: true }).click();
      await expect(drawer).toBeHidden();
      await expect(topPage(page)).toHaveAttribute('data-route', opens);
      await expect(page.locator('.navigator-page')).toHaveCount(2);
    });
  }

  test('closes on the system back and stays on the dashboard', async ({ page }) => {
    const drawer = await openDrawer(page);
    // Back must be used up by the drawer alone; the dashboard has to remain visible after it.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(pageAt(page, DASHBOARD)).toBeVisible();
  });
});

test.describe('search', () => {
  // A locator is looked up afresh at each use, so this one works both before the field appears and
  // after it has gone.
  const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

  async function openSearch(page: Page) {
    // Searched for within the top page, since the pages beneath it stay in the document. Waiting
    // for focus ensures that the field is ready before a test fills it.
    await topPage(page).getByRole('button', { name: 'Open search' }).click();
    await expect(searchField(page)).toBeFocused();
  }

  test('finds pages by their keywords and opens the one tapped', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await searchField(page).fill('photo');
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('button')).toHaveText(['Photo طائر Velmiro']);
    // The results take the place of the tiles instead of lying beside them.
    await expect(page.getByRole('list', { name: 'Dashboard tiles' })).toBeHidden();

    await results.getByRole('button', { name: 'Photo طائر Velmiro' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  });

  test('says "No matches found" for a query that matches nothing', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await searchField(page).fill('zzzz');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Dashboard tiles' })).toBeHidden();

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByRole('list', { name: 'Dashboard tiles' })).toBeVisible();
    await expect(page.getByText('No matches found')).toBeHidden();
  });

  test('on a framed page, back closes the search first and then leaves the page', async ({ page }) => {
    await openApp(page);
    await openFromDashboard(page, 'audio');
    // This button represents the page's own content: it must vanish while results are shown and
    // return when the search closes.
    const body = pageAt(page, AUDIO).getByRole('button', { name: 'Sleep timer' });

    await openSearch(page);
    await searchField(page).fill('gallery');
    // The query "gallery" doesn't occur in the title of the result, so this match has to come from
    // a keyword.
    await expect(pageAt(page, AUDIO).getByRole('button', { name: 'Photo طائر Velmiro' })).toBeVisible();
    await expect(body).toBeHidden();

    await page.goBack();
    await expect(searchField(page)).toBeHidden();
    await expect(body).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', AUDIO);
    // Looked up by placeholder because a role query skips hidden elements, and the field is hidden
    // by now. Its text must have been cleared too, not just put out of sight.
    await expect(pageAt(page, AUDIO).getByPlaceholder('Search')).toHaveValue('');

    await page.goBack();
    await expect(page.locator('.navigator-page')).toHaveCount(1);
    await expect(pageAt(page, DASHBOARD)).toBeVisible();
  });
});

test.describe('About page', () => {
  async function openAbout(page: Page) {
    // Init scripts run only in documents loaded after they are added, so this has to come before
    // `openApp`. The replacement for `window.open` records each address and returns null, so no
    // real window appears.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedForTest: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
    return pageAt(page, ABOUT);
  }

  test('shows the versions, the quoted title and the about text, and has no actions', async ({ page }) => {
    const about = await openAbout(page);
    await expect(about.getByText('VERSION 2.0.7 / 1.3.0')).toBeVisible();
    await expect(about.getByRole('heading', { level: 2 })).toHaveText('"Ardelune اسمع واستمتع"');
    await expect(about.getByText('app android system')).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    // `toHaveCount(0)` asserts absence: the button that leads here from the dashboard must not be
    // offered on the page itself.
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  });

  test("opens the developer's page from its outlined button", async ({ page }) => {
    const about = await openAbout(page);
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)", exact: true });
    await expect(button).toHaveCSS('border-top-width', '1px');
    await expect(button).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');

    // The button hands its address to the URL launcher: either a browser window is opened
    // with it, or the launcher's failure naming it reaches the crash reporter.
    const address = /^https:\/\/[^/]+\/.*[0-9a-f]{32}\/$/;
    await button.click();
    // Either outcome may arrive some time after the click, so both places are polled. An empty
    // list means neither has happened yet and leads to another try; the final match demands
    // exactly one address of the expected form.
    await expect
      .poll(async () => {
        const opened = await page.evaluate(() => (window as unknown as { openedForTest: string[] }).openedForTest);
        if (opened.length > 0) return opened;
        const events = await (await fetch(`http://127.0.0.1:${CRASH_REPORT_PORT}/__events`)).json();
        const reported = /Could not launch (https:\/\/\S+)/.exec(JSON.stringify(events))?.[1];
        return reported ? [reported] : [];
      })
      .toEqual([expect.stringMatching(address)]);
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
  });

  test('keeps the button in the upper part of the free space', async ({ page }) => {
    const about = await openAbout(page);
    const description = (await about.getByText('app android system').boundingBox())!;
    const button = (await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
    const above = button.y - (description.y + description.height);
    // Measured down to y = 844, so the result holds only for a viewport of that height. If 400
    // pixels are free in all, the gap above the button must lie between 40 and 120.
    const below = 844 - (button.y + button.height);
    expect(above / (above + below)).toBeGreaterThan(0.1);
    expect(above / (above + below)).toBeLessThan(0.3);
  });

  test('scrolls on a short screen with its scroll bar always shown', async ({ page }) => {
    // Set before the app opens, so the page is laid out for the short screen from the start.
    await page.setViewportSize({ width: 390, height: 200 });
    const about = await openAbout(page);
    const thumb = about.locator('.scroll-thumb');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!;
    await about.locator('.always-shown-scrollbar').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
    // Polled because the thumb may be redrawn only after the scroll event; `before` had to be read
    // ahead of scrolling to have something to compare with.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
  });
});

// Both modes expect the same three colours, so a style that follows the system's dark setting
// fails one of the two runs. `as const` keeps the literal types that the `colorScheme` option
// requires.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} system mode`, () => {
    test.use({ colorScheme });

    test('draws the one app theme', async ({ page }) => {
      await openApp(page);
      await expect(pageAt(page, DASHBOARD).locator('.page-frame')).toHaveCSS('background-color', 'rgb(233, 246, 239)');
      await expect(pageAt(page, DASHBOARD).locator('header').first()).toHaveCSS('background-color', 'rgb(50, 80, 185)');
      await page.getByRole('button', { name: 'Open search' }).click();
      await expect(page.locator('[role="search"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    });
  });
}
