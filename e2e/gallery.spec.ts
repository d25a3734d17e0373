/*
 * Checks the picture gallery in a real browser: the grid of cells, the viewer that opens from a
 * cell, and the flight, swiping, zooming and sharing in between. The helpers build on each other:
 * openViewer opens the gallery and taps a cell, and swipeTo repeats swipe until the wanted title
 * shows. Tests that change what the server answers or what the browser offers do so before the app
 * opens, because its scripts and pictures are requested from then on. Gestures are sent as mouse
 * drags or as raw touch events, and assertions that retry or poll absorb the time that loading and
 * animations take.
 */
import { expect, test, type Page } from '@playwright/test';
import { GALLERY_FOLDER, shippedPictureFor, touchFling, withManyPictures } from '../tools/lib/galleryFixture.mjs';
import { DASHBOARD_ROUTE as DASHBOARD, expectSteady, GALLERY_ROUTE as GALLERY, openAppAt, openFromDashboard, pageAt, screenshot } from './app';

const FOLDER = GALLERY_FOLDER;
/**
 * The order matters: the tests compare the cell or slide at an index with the entry at the same
 * index.
 */
const PICTURES = [
  { asset: `${FOLDER}file_1623233996984.jpg`, title: 'e12622ca95eb6fd0cdd285b8a628b2e7' },
  { asset: `${FOLDER}file_1623233996837.jpg`, title: 'd5a74c882686951293416f6b206a00cb' },
  { asset: `${FOLDER}file_1623233996718.jpg`, title: '353ca80a3bd0e809becf53acb37c0282' },
];

const galleryPage = (page: Page) => pageAt(page, GALLERY);

async function openGallery(page: Page) {
  // An interstitial may come before any page that the gate opens.
  await openAppAt(page, 'gallery', { dismissAds: true });
}

test.describe('gallery grid', () => {
  test('shows the configured pictures in two columns of square cells', async ({ page }) => {
    await openGallery(page);
    const tiles = galleryPage(page).getByRole('list', { name: 'Pictures' }).getByRole('button');
    await expect(tiles).toHaveCount(3);
    for (const [index, { title }] of PICTURES.entries()) {
      await expect(tiles.nth(index)).toHaveAccessibleName(title);
      // The canvases are read once below, without retries, so every picture has to be loaded by
      // then.
      await expect(tiles.nth(index).locator('.fade-in-image')).toHaveAttribute('data-status', 'loaded');
    }
    // Each cell holds its picture decoded at the cell's size on the screen, not at the picture's own.
    const cells = await tiles.locator('canvas').evaluateAll((canvases) =>
      canvases.map((canvas) => {
        // The canvas's own width and height count its stored pixels, the rectangle counts CSS
        // pixels. A cell shown 195 px wide at a devicePixelRatio of 2 must therefore hold a canvas
        // 390 wide.
        const shown = canvas.getBoundingClientRect();
        return [(canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height, Math.round(shown.width * devicePixelRatio), Math.round(shown.height * devicePixelRatio)];
      }),
    );
    // An empty list would let the loop below pass without checking anything.
    expect(cells).toHaveLength(3);
    for (const [width, height, shownWidth, shownHeight] of cells) expect([width, height]).toEqual([shownWidth, shownHeight]);
    // And it is the cell's own picture: its middle pixel is the picture's middle pixel.
    const middles = await page.evaluate(
      async ([canvases, assets]) => {
        // Copies the single middle pixel one to one onto a 1x1 canvas, so no scaling blends it
        // with its neighbours, and returns red, green and blue without alpha.
        const middleOf = (source: CanvasImageSource, width: number, height: number) => {
          const context = new OffscreenCanvas(1, 1).getContext('2d')!;
          context.drawImage(source, Math.floor(width / 2), Math.floor(height / 2), 1, 1, 0, 0, 1, 1);
          return [...context.getImageData(0, 0, 1, 1).data.subarray(0, 3)];
        };
        // querySelectorAll returns the canvases in document order and Promise.all keeps the order
        // of the assets, so both lists can be compared index by index.
        const cells = [...document.querySelectorAll<HTMLCanvasElement>(canvases)].map((canvas) => middleOf(canvas, canvas.width, canvas.height));
        const pictures = await Promise.all(
          assets.map(async (asset) => {
            const bitmap = await createImageBitmap(await (await fetch(asset)).blob());
            return middleOf(bitmap, bitmap.width, bitmap.height);
          }),
        );
        return { cells, pictures };
      },
      [`[data-route="${GALLERY}"] ul[aria-label="Pictures"] canvas`, PICTURES.map(({ asset }) => asset)] as const,
    );
    // A cell is a scaled copy, so its middle pixel may mix in colours from around it. Each channel
    // may be off by 24 of 255: 100 against 120 passes, 100 against 130 fails.
    middles.cells.forEach((cell, index) => cell.forEach((channel, c) => expect(Math.abs(channel - middles.pictures[index]![c]!), `cell ${index}`).toBeLessThanOrEqual(24)));
    await screenshot(page, 'gallery-grid');
  });

  test('a grid reopened after its pictures hung loads every picture', async ({ page }) => {
    // The first time, the pictures' server takes the requests and never answers; the dashboard's own tile picture still loads.
    const hang = async () => {};
    // Comparing only the end of the path makes the match independent of the host and base path.
    const isGalleryPicture = (url: URL) => PICTURES.some(({ asset }) => url.pathname.endsWith(`/${asset}`));
    // A handler that returns without fulfilling, continuing or aborting leaves the request
    // pending. It has a name because unroute below needs the same predicate and the same handler
    // to find this route.
    await page.route(isGalleryPicture, hang);
    await openGallery(page);
    const tiles = galleryPage(page).getByRole('list', { name: 'Pictures' }).getByRole('button');
    await expect(tiles).toHaveCount(3);
    // Makes sure that the picture is really hanging before the route is lifted; otherwise the
    // reopened grid would prove nothing.
    await expect(tiles.nth(0).locator('.fade-in-image')).toHaveAttribute('data-status', 'loading');
    // This frees only requests still to come. Those already taken stay unanswered, so the reopened
    // grid must not depend on them.
    await page.unroute(isGalleryPicture, hang);
    await page.goBack();
    await expect(pageAt(page, DASHBOARD)).toBeVisible();
    await openFromDashboard(page, 'gallery');
    for (let index = 0; index < 3; index++) await expect(tiles.nth(index).locator('.fade-in-image')).toHaveAttribute('data-status', 'loaded');
  });

  test('pictures whose server hangs keep their spinners and hold back no other cell', async ({ page }) => {
    await serveManyPictures(page, 1000);
    // Routes added later are asked first: these three never answer.
    await page.route(/many_[135]\.jpg$/, () => {});
    await openGallery(page);
    const cells = galleryPage(page).getByRole('list', { name: 'Pictures' }).getByRole('button');
    // Cells 6 and 7 come after all three hung ones, so their loading shows that the stuck requests
    // do not use up the places for later pictures.
    for (const index of [0, 2, 4, 6, 7]) await expect(cells.nth(index).locator('.fade-in-image')).toHaveAttribute('data-status', 'loaded');
    for (const index of [1, 3, 5]) await expect(cells.nth(index).getByRole('progressbar', { name: 'Loading picture' })).toBeVisible();
    // The spinners are still turning, so the screenshot is not asked to wait for a settled page.
    await screenshot(page, 'gallery-hung-pictures', { settle: false });
  });

  test('a list of 1000 pictures builds only the cells near view, while flinging to its end too', async ({ page }) => {
    // Strokes take their time on a busy machine.
    test.setTimeout(90_000);
    // The replaced picture list only takes effect if the app's scripts are loaded after this call.
    await serveManyPictures(page, 1000);
    await openGallery(page);
    const grid = galleryPage(page).getByRole('list', { name: 'Pictures' });
    await expect(grid.getByRole('button').first()).toHaveAccessibleName('0'.padStart(32, '0'));
    // Three screens of 197 px rows of two cells, at most.
    const bound = 3 * 2 * Math.ceil(844 / 197);
    // 844 / 197 is about 4.3 and rounds up to 5 rows, so three screens of two columns allow 30 of
    // the 1000 cells.
    expect(await grid.getByRole('button').count()).toBeLessThanOrEqual(bound);
    const pane = galleryPage(page).locator('.gallery-grid-pane');
    const extent = await pane.evaluate((element) => element.scrollHeight);
    // Two columns make 500 rows, and 500 * 197 - 4 is 98496. A precision of -1 accepts a
    // difference of less than 5 px.
    expect(extent).toBeCloseTo(500 * 197 - 4, -1);

    // Fast strokes toward the end, each carried on as a fling, until the end is reached.
    const box = (await pane.boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    // The counting runs inside the page, once per animation frame, because polling from the test
    // would miss a short peak in the middle of a fling. The highest count is kept on window, where
    // a later evaluate can read it.
    await page.evaluate(() => {
      const seen = { most: 0, stop: false };
      Object.assign(window, { cells: seen });
      const count = () => {
        seen.most = Math.max(seen.most, document.querySelectorAll('ul[aria-label="Pictures"] > li').length);
        if (!seen.stop) requestAnimationFrame(count);
      };
      count();
    });
    // The stroke starts 40 px above the pane's lower edge, which leaves it room to move up and so
    // scroll the grid down.
    await touchFling(touch, box.x + box.width / 2, box.y + box.height - 40, 600);
    // The stroke has moved the grid (how far it flies on depends on how fast the machine carried the stroke).
    await expect.poll(() => pane.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);
    await screenshot(page, 'gallery-1000-mid-fling', { settle: false });
    for (let fling = 0; fling < 5; fling++) await touchFling(touch, box.x + box.width / 2, box.y + box.height - 40, 600);
    // Most of the way at once, then flings to the end.
    await pane.evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight - 1500 }));
    // How far one fling carries varies, so the block repeats stroke and check until the check
    // holds. The expect inside has to throw for toPass to try again. One pixel of slack covers
    // fractional scroll positions.
    await expect(async () => {
      await touchFling(touch, box.x + box.width / 2, box.y + box.height - 40, 600);
      expect(await pane.evaluate((element) => element.scrollTop >= element.scrollHeight - element.clientHeight - 1)).toBe(true);
    }).toPass({ timeout: 40_000, intervals: [300] });
    const counts = [await page.evaluate(() => (window as unknown as { cells: { most: number; stop: boolean } }).cells.most)];
    // The generated titles are the picture's index in hexadecimal, padded with zeros to 32
    // characters: the last index, 999, ends in 3e7.
    await expect(grid.getByRole('button').last()).toHaveAccessibleName((999).toString(16).padStart(32, '0'));
    // Takes the larger of the peak during the flings and the count at rest, so both must stay
    // within the 30 cells.
    expect(Math.max(...counts, await grid.getByRole('button').count())).toBeLessThanOrEqual(bound);
    // A peak of zero would also keep within the bound, so this proves that the counter really saw
    // cells.
    expect(counts[0]).toBeGreaterThan(0);
    // The extent does not change as rows come and go.
    expect(await pane.evaluate((element) => element.scrollHeight)).toBe(extent);
    await expect(grid.getByRole('button').last().locator('.fade-in-image')).toHaveAttribute('data-status', 'loaded');
  });
});

/** The gallery lists `count` pictures: the shipped ones, over and over under other names. */
async function serveManyPictures(page: Page, count: number) {
  // Each script is fetched from the server and passed through withManyPictures; when that returns
  // null or undefined, the script goes out as it came. Passing the response along keeps its status
  // and headers. Call this before the app opens, since scripts that are already loaded are not
  // changed.
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    await route.fulfill({ response, body: withManyPictures(script, count) ?? script });
  });
  // The invented names are answered with shipped pictures from disk. The path is relative, so the
  // tests must run from the folder that contains public.
  await page.route(`**/${GALLERY_FOLDER}many_*.jpg`, (route) => route.fulfill({ path: `public/${GALLERY_FOLDER}${shippedPictureFor(route.request().url())}` }));
}

/** Waits until no page change flies a picture any more. */
async function landed(page: Page) {
  // While a transition runs, its snapshots lie over the page and can swallow a tap or a swipe, so
  // gestures have to wait for this. It also passes at once when no transition has started yet;
  // callers therefore first wait for something that the new page shows.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')).length,
      ),
    )
    .toBe(0);
}

/**
 * Looks only inside the top page, so the count drops to zero as soon as another page is on top.
 * Locators are resolved anew at each use, which is why these helpers still fit after a swipe.
 */
const viewer = (page: Page) => page.locator('.navigator-page--top .picture-viewer');
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const activeImage = (page: Page) => viewer(page).locator('.swiper-slide-active img');

/**
 * Opens the app itself, so routes and init scripts have to be installed before the call.
 */
async function openViewer(page: Page, index: number) {
  await openGallery(page);
  await galleryPage(page).getByRole('list', { name: 'Pictures' }).getByRole('button').nth(index).click();
  await expect(viewer(page)).toBeVisible();
  await landed(page);
}

/** A horizontal drag with the mouse, as a finger would swipe. */
async function swipe(page: Page, from: number, to: number) {
  // from and to are horizontal positions in the viewport, and the height is the viewer's middle.
  // Going from 340 to 40 moves in ten steps of 30 px: 310, 280 and so on. A drag to the left leads
  // to the next picture, one to the right to the previous.
  const box = (await viewer(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

/** Swipes until the viewer shows the picture of that title: the pager may not take a synthetic drag that comes the moment it is ready. */
async function swipeTo(page: Page, from: number, to: number, title: string) {
  // The title is read before each try, because a swipe that did take effect must not be repeated
  // and carry the pager past the wanted picture. The short inner timeout leaves time for several
  // tries within the 10 seconds.
  await expect(async () => {
    if ((await viewerTitle(page).textContent()) !== title) await swipe(page, from, to);
    await expect(viewerTitle(page)).toHaveText(title, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test.describe('picture viewer', () => {
  test('opens on the tapped picture and pages on with the title following', async ({ page }) => {
    await openViewer(page, 1);
    await expect(viewerTitle(page)).toHaveText(PICTURES[1]!.title);
    await expect(activeImage(page)).toHaveAttribute('src', PICTURES[1]!.asset);
    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
    await screenshot(page, 'viewer-chrome');

    await swipeTo(page, 340, 40, PICTURES[2]!.title);
    await expect(activeImage(page)).toHaveAttribute('src', PICTURES[2]!.asset);
    // The last picture: a further swipe stays on it.
    await swipe(page, 340, 40);
    await expect(viewerTitle(page)).toHaveText(PICTURES[2]!.title);
    await swipeTo(page, 40, 340, PICTURES[1]!.title);
    await swipeTo(page, 40, 340, PICTURES[0]!.title);
  });

  test('a tap hides the chrome on a black background, a second tap brings it back', async ({ page }) => {
    await openViewer(page, 0);
    const pager = viewer(page).locator('.zoomable-pager');
    await activeImage(page).click();
    await expect(viewer(page)).toHaveAttribute('data-chrome', 'hidden');
    // A count of zero means that the title is removed from the document, not merely made
    // transparent.
    await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect(pager).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await screenshot(page, 'viewer-no-chrome');
    await activeImage(page).click();
    await expect(viewer(page)).toHaveAttribute('data-chrome', 'visible');
    await expect(viewerTitle(page)).toHaveText(PICTURES[0]!.title);
  });

  test('zoom fills the screen and hides the chrome; a double tap fits the picture again, another fills it', async ({ page }) => {
    await openViewer(page, 0);
    // The first matrix entry is the horizontal scale: matrix(2, 0, 0, 2, 0, 0) gives 2. A
    // transform of none parses as the identity matrix and gives 1, the fitted picture.
    const scale = () => activeImage(page).evaluate((image) => new DOMMatrix(getComputedStyle(image).transform).a);
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer(page)).toHaveAttribute('data-chrome', 'hidden');
    // Polled, since the scale may take a while to reach its end value.
    await expect.poll(scale).toBeGreaterThan(1.5);
    await activeImage(page).dblclick();
    await expect.poll(scale).toBeCloseTo(1, 2);
    await activeImage(page).dblclick();
    await expect.poll(scale).toBeGreaterThan(1.5);
    // Double taps leave the chrome as it was.
    await expectSteady(() => viewer(page).getAttribute('data-chrome'), 'hidden', 400);
  });

  test('pinching the fitted picture smaller brings the hidden chrome back', async ({ page }) => {
    await openViewer(page, 0);
    // The tap hides the chrome first, so that its return below can only come from the pinch.
    await activeImage(page).click();
    await expect(viewer(page)).toHaveAttribute('data-chrome', 'hidden');
    const box = (await activeImage(page).boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const touch = await page.context().newCDPSession(page);
    // Places two fingers at equal distances left and right of the picture's centre. Their distance
    // is twice the spread, so the gesture shrinks it from 240 px to 100 px. The ids let the
    // browser follow each finger from event to event.
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(120) });
    for (const spread of [110, 95, 80, 65, 50]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(viewer(page)).toHaveAttribute('data-chrome', 'visible');
  });

  test('share hands the picture file to the share sheet behind a progress dialog', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app meets the replaced share
    // functions from the start. It must be added before openViewer loads the page.
    await page.addInitScript(() => {
      const received: Array<{ keys: string[]; files: Array<{ name: string; type: string; size: number }> }> = [];
      let release: () => void = () => {};
      Object.assign(window, {
        shared: received,
        // The wrapper looks up release when it is called. Passing release itself would keep the
        // empty function it holds now, not the resolver that a later share call puts there.
        releaseShare: () => release(),
      });
      // Defined on the navigator object itself, this hides whatever the browser offers. It agrees
      // only to data with at least one file, so a check without files is told no.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          // Notes the plain facts about each file, because a File object would not come through
          // evaluate in usable form.
          received.push({ keys: Object.keys(data), files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })) });
          // The promise stays pending until the test calls releaseShare, just as a real share
          // sheet stays open until the user is done.
          return new Promise<void>((resolve) => (release = resolve));
        },
      });
    });
    await openViewer(page, 0);
    // Sharing after a swipe shows that the picture now on screen is handed over, not the one the
    // viewer was opened with.
    await swipeTo(page, 340, 40, PICTURES[1]!.title);
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    await screenshot(page, 'viewer-sharing');
    // The dialog stays until the sheet returns; back does not close it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await page.evaluate(() => (window as unknown as { releaseShare: () => void }).releaseShare());
    await expect(dialog).toHaveCount(0);

    const [shared] = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // The await covers only the request; size is still a promise of the body's length and is
    // awaited in the comparison below.
    const size = (await page.request.get(PICTURES[1]!.asset)).body().then((body) => body.length);
    // The list of keys proves that the file goes alone, without a title, text or link beside it.
    expect(shared).toEqual({ keys: ['files'], files: [{ name: `${PICTURES[1]!.title}.jpg`, type: 'image/jpeg', size: await size }] });
  });

  test('the picture flies from its cell into the viewer and back', async ({ page }) => {
    await openGallery(page);
    // Record the view-transition parts that animate, as they start.
    await page.evaluate(() => {
      // A flight is short, so the page notes the animated parts itself in every frame. Names stay
      // in the set once seen, and the test may ask for them after the flight has ended.
      const seen = new Set<string>();
      Object.assign(window, { flights: seen });
      const watch = () => {
        for (const animation of document.getAnimations()) {
          const part = (animation.effect as KeyframeEffect | null)?.pseudoElement;
          if (part) seen.add(part);
        }
        requestAnimationFrame(watch);
      };
      watch();
    });
    const flights = () => page.evaluate(() => [...(window as unknown as { flights: Set<string> }).flights]);
    await galleryPage(page).getByRole('list', { name: 'Pictures' }).getByRole('button').nth(1).click();
    // The old part exists only if the grid had an element of that name, the new part only if the
    // viewer has one. Both together show that one picture links the two pages.
    await expect.poll(flights).toEqual(expect.arrayContaining(['::view-transition-old(picture-hero-1)', '::view-transition-new(picture-hero-1)']));
    await expect(viewerTitle(page)).toHaveText(PICTURES[1]!.title);
    await landed(page);

    // Paging on before going back makes the return flight start from picture 2, so it must end at
    // another cell than the one tapped.
    await swipeTo(page, 340, 40, PICTURES[2]!.title);
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(flights).toEqual(expect.arrayContaining(['::view-transition-old(picture-hero-2)', '::view-transition-new(picture-hero-2)']));
    await expect(viewer(page)).toHaveCount(0);
  });

  test('back returns to the grid', async ({ page }) => {
    await openViewer(page, 2);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.locator('.navigator-page--top')).toHaveAttribute('data-route', GALLERY);
    await expect(galleryPage(page).getByRole('list', { name: 'Pictures' }).getByRole('button')).toHaveCount(3);
  });

  test('with 1000 pictures only the page on screen and its neighbours are in the document', async ({ page }) => {
    await serveManyPictures(page, 1000);
    await openViewer(page, 3);
    await expect(viewerTitle(page)).toHaveText((3).toString(16).padStart(32, '0'));
    // Three slides are the current one and a neighbour on each side.
    expect(await viewer(page).locator('.swiper-slide').count()).toBeLessThanOrEqual(3);
    await swipeTo(page, 340, 40, (4).toString(16).padStart(32, '0'));
    await expect(activeImage(page)).toHaveAttribute('src', `${GALLERY_FOLDER}many_4.jpg`);
    // Checked again after the swipe, since slides already passed must leave the document as new
    // ones come in.
    expect(await viewer(page).locator('.swiper-slide').count()).toBeLessThanOrEqual(3);
  });

  test('a picture that cannot be shown gets the error glyph in its page; swiping and the chrome go on working', async ({ page }) => {
    // The second picture's file is no picture at all.
    await page.route(`**/${PICTURES[1]!.asset}`, (route) => route.fulfill({ contentType: 'image/jpeg', body: Buffer.from('not a picture at all, just bytes') }));
    // The answer above succeeds and calls itself a JPEG, so it is the decoding that fails and not
    // the request.
    await openGallery(page);
    const tiles = galleryPage(page).getByRole('list', { name: 'Pictures' }).getByRole('button');
    await expect(tiles.nth(1).getByRole('img', { name: 'Picture not available' })).toBeVisible();
    await screenshot(page, 'grid-bad-picture');
    await tiles.nth(0).click();
    await expect(viewer(page)).toBeVisible();
    await landed(page);
    await swipeTo(page, 340, 40, PICTURES[1]!.title);
    const slide = viewer(page).locator('.swiper-slide-active');
    await expect(slide.getByRole('img', { name: 'Picture not available' })).toBeVisible();
    // A failed picture must not look as if it were still loading.
    await expect(slide.getByRole('progressbar')).toHaveCount(0);
    await screenshot(page, 'viewer-bad-picture');
    await slide.getByRole('img', { name: 'Picture not available' }).click();
    await expect(viewer(page)).toHaveAttribute('data-chrome', 'hidden');
    // The first tap hit the glyph itself; this one goes to a point near the slide's left edge, so
    // the area around the glyph has to react as well.
    await slide.click({ position: { x: 40, y: 200 } });
    await expect(viewer(page)).toHaveAttribute('data-chrome', 'visible');
    // Reaching the third picture shows that the broken one does not block the pager.
    await swipeTo(page, 340, 40, PICTURES[2]!.title);
    await expect(activeImage(page)).toHaveAttribute('src', PICTURES[2]!.asset);
  });
});
