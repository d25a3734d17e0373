/*
 * Exercises the custom page, a web view in an iframe whose links, forms, redirects and scripts are
 * decided by the app. A test usually serves a fixture in place of the page's index, opens it from
 * the dashboard, acts inside the frame and then compares three things: the navigator's routes, the
 * frame's `data-url`, and the launches recorded in place of leaving the app. Routes and the
 * recorder must be set up before the app loads. Back presses at the end show how many history
 * entries were left.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { withArrivalBeacon } from '../src/shell/customPage/arrivalBeacon';
import {
  AUDIO_FOLDER,
  AUDIO_ROUTE as AUDIO,
  CUSTOM_FOLDER,
  CUSTOM_ROUTE as CUSTOM,
  DASHBOARD_ROUTE as DASHBOARD,
  expectSteady,
  openAppAt,
  pageAt,
  routes,
  screenshot,
} from './app';
import { CRASH_REPORT_PORT } from './ports';
import type { IngestedEvent } from './standins/crashReportServer';

const FOLDER = `/${CUSTOM_FOLDER}`;

/**
 * One launch as the app asked for it: `window` came through `window.open`, `link` through a click
 * on an anchor outside the document. `features` belongs to the first kind.
 */
interface Launch {
  via: 'window' | 'link';
  url: string;
  features?: string;
}

/** Records what the app hands the browser to open elsewhere, instead of opening it. */
function recordLaunches() {
  // Init scripts run in each frame as well. The frames are left alone, so that the page's own
  // links and windows behave as usual and only the app's launches are recorded.
  if (window !== window.top) return;
  const launched: Launch[] = [];
  (window as unknown as { launched: Launch[] }).launched = launched;
  window.open = ((url?: string | URL, _target?: string, features?: string) => {
    launched.push({ via: 'window', url: String(url), features });
    // Null is also what a real call gives when "noopener" is asked for, so the app sees a normal
    // result.
    return null;
  }) as typeof window.open;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    // Anchors in the document keep their real click; a detached one can only be a means to hand an
    // address to the browser, so it is recorded and goes nowhere.
    if (this.isConnected) return click.call(this);
    // The attribute keeps the address as written, where the `href` property would normalise it:
    // "TEL:+15550002" would come back as "tel:+15550002".
    launched.push({ via: 'link', url: this.getAttribute('href') ?? '' });
  };
}

/**
 * Gives the whole list since the load, so an empty or exact comparison also rules out launches at
 * earlier steps. It needs a page opened with `record` on.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: Launch[] }).launched);

/**
 * Call it before the page is opened, as the frame asks for its index right away. The address stays
 * that of the index, so `data-url` still ends in "index.html" whichever fixture is served.
 */
async function serveAsIndex(page: Page, fixture: string) {
  const path = fileURLToPath(new URL(`./fixtures/customPage/${fixture}`, import.meta.url));
  await page.route(`**${FOLDER}index.html`, (route) => route.fulfill({ path, contentType: 'text/html; charset=utf-8' }));
}

/** Opens the custom page from the dashboard; gives the web view's frame element. */
async function openCustomPage(page: Page, { record = true } = {}): Promise<Locator> {
  // Installed before the load because the app must find the replaced functions from its first
  // script on.
  if (record) await page.addInitScript(recordLaunches);
  // An interstitial may come before any page that the gate opens.
  const frame = (await openAppAt(page, 'custom', { dismissAds: true })).locator('iframe');
  await expect(frame).toBeVisible();
  return frame;
}

/** Presses back once for each selector, expecting it shown in the web view, then once more to leave the page. */
async function backThrough(page: Page, inFrame: FrameLocator, shown: string[]): Promise<void> {
  // The selectors are listed in the order in which back reveals them, nearest page first. For
  // index, page 2, index again, that is page 2 and then the index.
  for (const selector of shown) {
    await page.goBack();
    await expect(inFrame.locator(selector)).toBeVisible();
  }
  // Both pages are still there after the steps inside the web view, so none of those presses
  // closed the custom page; the next one must.
  expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
}

const errorPageHeading = (frame: Locator) => frame.contentFrame().getByRole('heading', { name: 'Page not available' });

async function expectReported(message: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const events = (await (await fetch(`http://127.0.0.1:${CRASH_REPORT_PORT}/__events`)).json()) as IngestedEvent[];
        // Events that carry no exception add nothing to the list instead of breaking the search.
        const values = events.flatMap((item) => (item.event.exception as { values?: Array<{ value?: string }> } | undefined)?.values ?? []);
        return values.some((value) => value.value === message);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

test.describe('the shipped custom page', () => {
  test('shows its index page in the page frame', async ({ page }) => {
    const frame = await openCustomPage(page);
    await expect(frame.contentFrame().getByRole('heading', { name: 'صوت عصفور' })).toBeVisible();
    // The pattern is tied to the end of the address and leaves the host and port open, which
    // depend on the run.
    await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}index\\.html$`));
    // The search from `page` does not enter iframes, so this is the app's own heading above the
    // web view and not the one checked before.
    await expect(page.getByRole('heading', { name: 'صوت عصفور Velmiro' })).toBeVisible();
    await screenshot(page, 'custom-page');
  });

  test('the in-app link opens the audio page through the gate, over the custom page', async ({ page }) => {
    const frame = await openCustomPage(page);
    await frame.contentFrame().locator('#link-inapp').click();
    await expect(pageAt(page, AUDIO)).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD, CUSTOM, AUDIO]);

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CUSTOM]);
    // The web view stayed where it was.
    await expect(frame.contentFrame().locator('#link-inapp')).toBeVisible();
    // An in-app link is handled by the navigator alone and must not reach the browser as well.
    expect(await launched(page)).toEqual([]);
  });

  // The third entry tells the way out: the web address goes through `window.open`, the other
  // schemes through a link click.
  for (const [id, url, via] of [
    ['link-tel', 'tel:+15551234567', 'link'],
    ['link-sms', 'sms:+15551234567', 'link'],
    ['link-mailto', 'mailto:hello@example.com', 'link'],
    ['link-market', 'market://details?id=com.example.birds', 'link'],
    ['link-https', 'https://example.com/birds', 'window'],
  ] as const) {
    test(`${url} goes to the launcher and the web view stays`, async ({ page }) => {
      const frame = await openCustomPage(page);
      await frame.contentFrame().locator(`#${id}`).click();
      await expect.poll(() => launched(page)).toEqual([
        via === 'window' ? { via, url, features: 'noopener,noreferrer' } : { via, url },
      ]);
      // A launch must leave the frame on its index, otherwise the user would come back to a blank
      // or failed page.
      await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}index\\.html$`));
      expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
    });
  }

  test('a web address opens in a new browsing context that cannot reach the app', async ({ page, context }) => {
    // Set on the context because the popup is a page of its own, which a route on `page` would not
    // cover.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }));
    // The recorder is left out, since it replaces `window.open` and no popup would ever open.
    const frame = await openCustomPage(page, { record: false });
    const opened = context.waitForEvent('page');
    await frame.contentFrame().locator('#link-https').click();
    const popup = await opened;
    await expect(popup).toHaveURL('https://example.com/birds');
    // The null opener is the effect of "noopener": the outside page holds no reference through
    // which it could steer the app.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await expect(frame.contentFrame().locator('#link-https')).toBeVisible();
  });

  test('a relative link and a jump within the page stay in the web view', async ({ page }) => {
    const frame = await openCustomPage(page);
    await frame.contentFrame().locator('#link-local').click();
    await expect(frame.contentFrame().locator('#about-song')).toBeVisible();
    await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}page2\\.html$`));

    // The jump comes before the link back, so a jump that left page 2 would make the following
    // click fail.
    await frame.contentFrame().locator('#link-top').click();
    await frame.contentFrame().locator('#link-back-index').click();
    await expect(frame.contentFrame().locator('#link-local')).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
    expect(await launched(page)).toEqual([]);
  });

  test('back steps back through the web view twice, then closes the page', async ({ page }) => {
    const frame = await openCustomPage(page);
    const inFrame = frame.contentFrame();
    await inFrame.locator('#link-local').click();
    await expect(inFrame.locator('#about-song')).toBeVisible();
    await inFrame.locator('#link-back-index').click();
    await expect(inFrame.locator('#link-local')).toBeVisible();

    // The frame went index, page 2, index, so back shows page 2, then the index, and the third
    // press closes the page.
    await backThrough(page, inFrame, ['#about-song', '#link-local']);
  });
});

test.describe('link decisions', () => {
  test.beforeEach(async ({ page }) => {
    await serveAsIndex(page, 'links.html');
  });

  test('the lower-case spelling of the in-app scheme opens the page too', async ({ page }) => {
    const frame = await openCustomPage(page);
    await frame.contentFrame().locator('#in-app-lower').click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CUSTOM, AUDIO]);
  });

  for (const id of ['in-app-slash', 'in-app-unknown']) {
    test(`an in-app link that names no page does nothing (${id})`, async ({ page }) => {
      const frame = await openCustomPage(page);
      await frame.contentFrame().locator(`#${id}`).click();
      // Requests are decided in order: once the next one shows, the first has been decided.
      await frame.contentFrame().locator('#https-capitals').click();
      // One launch, that of the second link, means the first link was decided and launched
      // nothing, so the routes can be read without a further wait.
      await expect.poll(() => launched(page)).toHaveLength(1);
      expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
      await expect(frame.contentFrame().locator('#links-title')).toBeVisible();
    });
  }

  test('a web address in capitals is cancelled and reaches the launcher exactly as written', async ({ page }) => {
    const frame = await openCustomPage(page);
    await frame.contentFrame().locator('#https-capitals').click();
    await expect.poll(() => launched(page)).toEqual([{ via: 'window', url: 'HTTPS://Example.com/Birds', features: 'noopener,noreferrer' }]);
    await expect(frame.contentFrame().locator('#links-title')).toBeVisible();
  });

  for (const id of ['in-app-capitals', 'missing', 'file']) {
    test(`an allowed address that cannot load shows the error page (${id})`, async ({ page }) => {
      const frame = await openCustomPage(page);
      await frame.contentFrame().locator(`#${id}`).click();
      await expect(errorPageHeading(frame)).toBeVisible();
      expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
      // These addresses are allowed to load in the frame, so the failure must end in the error
      // page and not be passed to the browser as a launch.
      expect(await launched(page)).toEqual([]);
      if (id === 'in-app-capitals') await screenshot(page, 'custom-error-page');

      // The failed address left no entry: back returns to the page the link was on.
      await page.goBack();
      await expect(frame.contentFrame().locator('#links-title')).toBeVisible();
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    });
  }

  // Each case either shows a local page, given with its query, or launches an address. They start
  // from a link with a target, a form, a script's submit and a script's window, and all must end
  // as a plain link would.
  for (const { id, expected } of [
    { id: 'blank-target', expected: { shows: 'page2.html' } },
    { id: 'submit-local', expected: { shows: 'page2.html?q=song' } },
    { id: 'script-submit', expected: { shows: 'page2.html?q=song' } },
    { id: 'open-tel', expected: { launched: 'tel:+15550001' } },
  ]) {
    test(`a navigation started by ${id} reaches the app's decision`, async ({ page }) => {
      const frame = await openCustomPage(page);
      await frame.contentFrame().locator(`#${id}`).click();
      if (expected.shows) {
        await expect(frame.contentFrame().locator('#about-song')).toBeVisible();
        // Compared as a whole and not by its end, so that a lost or doubled query shows up, as in
        // "page2.html?q=song".
        await expect(frame).toHaveAttribute('data-url', `http://127.0.0.1:${new URL(page.url()).port}${FOLDER}${expected.shows}`);
        expect(await launched(page)).toEqual([]);
      } else {
        await expect.poll(() => launched(page)).toEqual([{ via: 'link', url: expected.launched }]);
        await expect(frame.contentFrame().locator('#links-title')).toBeVisible();
      }
      expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
    });
  }

  test('an address that no app can open is reported to the crash reporter', async ({ page }) => {
    const frame = await openCustomPage(page);
    await frame.contentFrame().locator('#unlaunchable').click();
    await expectReported('Could not launch HTTP:');
    // The address is reported instead of launched, and the page it was on stays in view.
    expect(await launched(page)).toEqual([]);
    await expect(frame.contentFrame().locator('#links-title')).toBeVisible();
  });
});

test('a timed redirect of the page is asked for like a link', async ({ page }) => {
  await serveAsIndex(page, 'refresh.html');
  const frame = await openCustomPage(page);
  // Nothing is clicked: the redirect alone leads to the launch, and its capitals arrive as
  // written.
  await expect.poll(() => launched(page)).toEqual([{ via: 'link', url: 'TEL:+15550002' }]);
  await expect(frame.contentFrame().locator('#refresh-title')).toBeVisible();
});

test('a missing index page shows the error page, and back closes the page', async ({ page }) => {
  await page.route(`**${FOLDER}index.html`, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  const frame = await openCustomPage(page);
  await expect(errorPageHeading(frame)).toBeVisible();
  await page.goBack();
  // One press is enough, so the error page left no entry of its own behind when the first address
  // failed.
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
});

test("the page's scripts cannot reach the app's storage, document or window", async ({ page }) => {
  await serveAsIndex(page, 'isolation.html');
  await page.addInitScript(() => {
    // The init script also runs in the page's frame, where touching the storage would throw, so
    // the value is written in the top window alone.
    if (window === window.top) localStorage.setItem('probe-canary', 'app secret');
  });
  const frame = await openCustomPage(page);
  const results = frame.contentFrame().locator('#probe-results');
  // The page fills this element by script, and reading it before then would give nothing to parse.
  await expect(results).not.toBeEmpty();
  expect(JSON.parse((await results.textContent())!)).toEqual({
    localStorage: 'blocked: SecurityError',
    parentLocalStorage: 'blocked: SecurityError',
    parentDocument: 'blocked: SecurityError',
    topDocument: 'blocked: SecurityError',
    cookie: 'blocked: SecurityError',
    indexedDB: 'blocked: SecurityError',
  });

  const appUrl = page.url();
  await frame.contentFrame().locator('#navigate-top').click();
  // A second click inside the frame works only if the app's document is still in place, which
  // gives an attempted navigation time to show before the address is compared.
  await frame.contentFrame().locator('#probe-results').click();
  expect(page.url()).toBe(appUrl);
  expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
  expect(await page.evaluate(() => localStorage.getItem('probe-canary'))).toBe('app secret');
});

test.describe('a navigation that a script of the page starts by itself', () => {
  test.beforeEach(async ({ context }) => {
    // The outside address is answered here, so no request leaves the machine, and its marker
    // `#outside` would be found if the page were shown after all.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1 id="outside">outside</h1>' }));
  });

  for (const id of ['assign-local', 'dynamic-refresh']) {
    test(`to a local page shows that page, and back steps through it like through a link (${id})`, async ({ page }) => {
      await serveAsIndex(page, 'selfNavigation.html');
      const frame = await openCustomPage(page);
      await expect(frame.contentFrame().locator('#self-title')).toBeVisible();
      await frame.contentFrame().locator(`#${id}`).click();
      await expect(frame.contentFrame().locator('#about-song')).toBeVisible();
      await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}page2\\.html$`));
      expect(await launched(page)).toEqual([]);
      // The navigation made by the script left one entry, just as a link would: one press shows
      // the first page again and the next closes the custom page.
      await backThrough(page, frame.contentFrame(), ['#self-title']);
    });
  }

  test('page after page, back steps through every one', async ({ page, context }) => {
    // Served as the build serves the page's own files, with the beacon; the context's route serves the frame's navigations too.
    const next = withArrivalBeacon(await readFile(fileURLToPath(new URL('./fixtures/customPage/next.html', import.meta.url)), 'utf8'));
    await context.route(`**${FOLDER}next.html`, (route) => route.fulfill({ contentType: 'text/html', body: next }));
    await serveAsIndex(page, 'selfNavigation.html');
    const frame = await openCustomPage(page);
    const inFrame = frame.contentFrame();
    await inFrame.locator('#assign-next').click();
    await expect(inFrame.locator('#next-title')).toBeVisible();
    await inFrame.locator('#next-assign').click();
    await expect(inFrame.locator('#about-song')).toBeVisible();

    // Index, next and page 2 were opened in turn, so back must show the next page and then the
    // index before it leaves.
    await backThrough(page, inFrame, ['#next-title', '#self-title']);
  });

  test('to a web address is not shown: the page comes back in a new frame', async ({ page }) => {
    await serveAsIndex(page, 'selfNavigation.html');
    const frame = await openCustomPage(page);
    await expect(frame.contentFrame().locator('#self-title')).toBeVisible();
    // The handle holds on to this very element, whereas the locator finds whichever iframe is
    // there at the time. Only the handle can tell that the frame was replaced.
    const first = await frame.elementHandle();
    const requested = page.waitForRequest('https://example.com/outside');
    await frame.contentFrame().locator('#assign-web').click();
    // Waiting for the request proves that the script's navigation really began, so the checks
    // below are about undoing it and not about a click without effect.
    await requested;
    await expect.poll(() => first!.evaluate((element) => element.isConnected)).toBe(false);
    await expect(frame.contentFrame().locator('#self-title')).toBeVisible();
    await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}index\\.html$`));
    // Neither the outside page nor another local page may be left in the new frame.
    await expect(frame.contentFrame().locator('#about-song, #outside')).toHaveCount(0);
    expect(await launched(page)).toEqual([]);
    expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
    // Its frame's own history entry went with it: one back press leaves the page.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });

  test("leaves the page's own embedded frames free to navigate", async ({ page }) => {
    await serveAsIndex(page, 'selfNavigation.html');
    const frame = await openCustomPage(page);
    const embedded = frame.contentFrame().frameLocator('#embedded');
    await expect(embedded.locator('#about-song')).toBeVisible();
    const first = await frame.elementHandle();
    const requested = page.waitForRequest(`**${FOLDER}page2.html?next`);
    await frame.contentFrame().locator('#embedded-next').click();
    await requested;
    await expect(embedded.locator('#about-song')).toBeVisible();
    await expect.poll(() => frame.contentFrame().locator('#embedded').evaluate((element: HTMLIFrameElement) => element.src)).toMatch(/page2\.html\?next$/);
    // The first element is still in the document, so a navigation of an inner frame did not make
    // the app rebuild the web view as it does for the page itself.
    expect(await first!.evaluate((element) => element.isConnected)).toBe(true);
  });

  test('on its own, at load, ends on the error page instead of loading for ever; back closes the page', async ({ page }) => {
    await serveAsIndex(page, 'scriptRedirect.html');
    // Both counters are fed by a listener set before the page opens, so the very first load is
    // included and the expected number is 1, not 0.
    let loads = 0;
    let redirects = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(`${FOLDER}index.html`)) loads++;
      if (request.url().endsWith(`${FOLDER}page2.html`)) redirects++;
    });
    const frame = await openCustomPage(page);
    await expect(errorPageHeading(frame)).toBeVisible();
    // The frame may be taken away before its redirect even asks the network; either way it is not loaded again.
    await expectSteady(() => ({ loads, redirectedAgain: redirects > 1 }), { loads: 1, redirectedAgain: false });
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });
});

test.describe('a hostile page', () => {
  test.beforeEach(async ({ context }) => {
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1 id="outside">outside</h1>' }));
  });

  test('that rewrites its document still has every link and form decided by the app', async ({ page }) => {
    // The fixture replaces its own document, so the links and forms used below did not exist when
    // the page was first loaded.
    await serveAsIndex(page, 'rewrite.html');
    const frame = await openCustomPage(page);
    const inFrame = frame.contentFrame();
    await expect(inFrame.locator('#rewritten')).toBeVisible();

    await inFrame.locator('#rw-https').click();
    await inFrame.locator('#rw-tel').click();
    // Both clicks were made without a pause between them, so the list also shows that neither was
    // lost and that the order was kept.
    await expect.poll(() => launched(page)).toEqual([
      { via: 'window', url: 'https://example.com/rewritten', features: 'noopener,noreferrer' },
      { via: 'link', url: 'tel:+15550003' },
    ]);
    await expect(inFrame.locator('#rewritten')).toBeVisible();
    await expect(inFrame.locator('#outside')).toHaveCount(0);

    await inFrame.locator('#rw-inapp').click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CUSTOM, AUDIO]);
    // Closing the audio page uses one back press and leaves the frame as it was, so the form below
    // is sent from the same rewritten page.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CUSTOM]);

    await inFrame.locator('#rw-submit').click();
    await expect(inFrame.locator('#about-song')).toBeVisible();
    await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}page2\\.html\\?q=song$`));
    await page.goBack();
    // Back brings the rewritten content again, on which the local link is tried next. That leaves
    // one entry for the final walk back.
    await expect(inFrame.locator('#rewritten')).toBeVisible();
    await inFrame.locator('#rw-local').click();
    await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}page2\\.html$`));
    await backThrough(page, inFrame, ['#rewritten']);
  });

  test('that claims the user used it and keeps leaving ends on the error page; one back press leaves', async ({ page }) => {
    await serveAsIndex(page, 'fakeActivation.html');
    let loads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(`${FOLDER}index.html`)) loads++;
    });
    const frame = await openCustomPage(page);
    await expect(errorPageHeading(frame)).toBeVisible();
    // A page that kept reloading would raise the count above 1; a second and a half is watched,
    // three times the default, to give a repeated attempt time to appear.
    await expectSteady(() => loads, 1, 1500);
    // Looked at again after the wait, since the page might have got its content back without
    // asking for the index again.
    await expect(errorPageHeading(frame)).toBeVisible();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });

  test('opens no page while nobody touches it, and one page for one tap; what it drops goes to the developer log', async ({ page }) => {
    await serveAsIndex(page, 'flood.html');
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    const frame = await openCustomPage(page);
    await expect(frame.contentFrame().locator('#flood-title')).toBeVisible();
    // The drops are counted before the routes are watched, so the attempts are known to have been
    // made and turned down by then.
    await expect.poll(() => log.filter((line) => line.startsWith('Dropped a navigation that no user gesture started: tavrin')).length).toBe(32);
    await expectSteady(() => routes(page), [DASHBOARD, CUSTOM]);

    // One tap sets off many requests, and only one audio page may come of it. The steady check
    // that follows would catch a second one opened late.
    await frame.contentFrame().locator('#open-thirty').click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CUSTOM, AUDIO]);
    await expectSteady(() => routes(page), [DASHBOARD, CUSTOM, AUDIO]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CUSTOM]);
  });
});

test('a timed redirect whose delay starts with a dot is followed', async ({ page }) => {
  await serveAsIndex(page, 'refreshDot.html');
  const frame = await openCustomPage(page);
  await expect(frame.contentFrame().locator('#about-song')).toBeVisible();
  await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}page2\\.html$`));
  // The redirect took the place of the page that made it.
  await page.goBack();
  // Had the redirect added an entry, this press would have shown the first page again instead of
  // the dashboard.
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
});

test.describe('files of the app', () => {
  test.beforeEach(async ({ page, context }) => {
    await serveAsIndex(page, 'links.html');
    const svg = fileURLToPath(new URL('./fixtures/customPage/picture.svg', import.meta.url));
    // The context's route serves the frame's own requests too, which run apart from the app's page.
    await context.route(`**${FOLDER}picture.svg`, (route) => route.fulfill({ path: svg, contentType: 'image/svg+xml' }));
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1 id="outside">outside</h1>' }));
  });

  test('a link to a malformed fragment jumps to it within the page', async ({ page }) => {
    const frame = await openCustomPage(page);
    const target = frame.contentFrame().locator('h2');
    // The heading must be out of view at first, or finding it in view after the click would prove
    // nothing.
    await expect(target).not.toBeInViewport();
    await frame.contentFrame().locator('#bad-fragment').click();
    await expect(target).toBeInViewport();
    // The fragment does not appear in `data-url`: the jump stays within the document and is not
    // taken as a new address.
    await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}index\\.html$`));
  });

  test('an SVG picture is shown as a picture, and nothing in it leaves the page', async ({ page }) => {
    const frame = await openCustomPage(page);
    await frame.contentFrame().locator('#svg').click();
    await expect(frame).toHaveAttribute('data-url', new RegExp(`${FOLDER}picture\\.svg$`));
    // Drawn by an image element of the app's own document, which has no links and runs nothing of the file.
    // (A fulfilled route's picture is not drawn in the sandboxed frame: the browser blocks it as an opaque response.)
    await expect(frame.contentFrame().locator('img')).toHaveAttribute('src', new RegExp(`${FOLDER}picture\\.svg$`));
    await expect(frame.contentFrame().locator('a, svg')).toHaveCount(0);
    // Clicks the middle of the frame, where the picture lies, so that a link inside the file would
    // be followed if it were live.
    await frame.click();
    // Watched for half a second, because an outside page would take a moment to load and a single
    // look could come too early.
    await expectSteady(() => frame.contentFrame().locator('#outside').count(), 0);
    await expect(frame.contentFrame().locator('img')).toBeVisible();
    expect(await launched(page)).toEqual([]);
    await page.goBack();
    await expect(frame.contentFrame().locator('#links-title')).toBeVisible();
  });

  // Each case names a link, the file it leads to and an element that proves the file was drawn.
  // Both files lie outside the custom page's folder but on the app's own origin.
  for (const { id, file, shows } of [
    { id: 'outside-picture', file: `/${AUDIO_FOLDER}file_1623233869193.jpg`, shows: 'img' },
    { id: 'app-file', file: '/assets/error_page.html', shows: 'h1' },
  ]) {
    test(`a file of the app outside the page's folder stays in the web view (${id})`, async ({ page }) => {
      const frame = await openCustomPage(page);
      await frame.contentFrame().locator(`#${id}`).click();
      // The port is taken from the running page, and the full address is compared, so a file of
      // the same name elsewhere would not pass.
      await expect(frame).toHaveAttribute('data-url', `http://127.0.0.1:${new URL(page.url()).port}${file}`);
      await expect(frame.contentFrame().locator(shows).first()).toBeVisible();
      // Being outside the folder does not make a file foreign: it is loaded in the frame and is
      // not handed to the browser.
      expect(await launched(page)).toEqual([]);
      expect(await routes(page)).toEqual([DASHBOARD, CUSTOM]);
    });
  }
});
