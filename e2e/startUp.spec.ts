import { expect, test, type Page } from '@playwright/test';
import { AUDIO_ROUTE as AUDIO, DASHBOARD_ROUTE as DASHBOARD, expectSteady, openApp as openAppAtDashboard, openFromDashboard, pageAt } from './app';
import { appUrl, CRASH_REPORT_KEY, CRASH_REPORT_PORT, CRASH_REPORT_PROJECT } from './ports';
import type { IngestedEvent } from './standins/crashReportServer';

/**
 * Searches the exception part as JSON text, so the message must not hold characters that JSON
 * escapes, such as double quotes. An event without an exception is searched as an empty string and
 * does not match.
 */
async function ingestedWith(message: string): Promise<IngestedEvent | undefined> {
  const response = await fetch(`http://127.0.0.1:${CRASH_REPORT_PORT}/__events`);
  const events = (await response.json()) as IngestedEvent[];
  return events.find((item) => JSON.stringify(item.event.exception ?? '').includes(message));
}

async function expectReported(message: string): Promise<IngestedEvent> {
  let found: IngestedEvent | undefined;
  // Each poll stores its result in the outer variable, so the event that ends the wait is the one
  // returned. If none arrives in 15 seconds the poll throws, which is why the non-null assertion
  // below holds.
  await expect.poll(async () => (found = await ingestedWith(message)), { timeout: 15_000 }).toBeDefined();
  return found!;
}

// The dashboard is drawn before the app runs; errors are the app's once it has taken the page over.
const openApp = (page: Page) => openAppAtDashboard(page, { ready: true });

test('opens on the dashboard with the configured title', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('"Ardelune اسمع واستمتع"');
  await expect(page.locator('.navigator-page')).toHaveCount(1);
});

test('declares the other text weights and the later screens\' icon fonts once the app runs', async ({ page }) => {
  await openApp(page);
  // A face's family name may come back in quotes, so they are stripped before the weight is added,
  // giving entries like "Roboto 300". Being listed means the face is declared, not that its file
  // has loaded.
  const faces = () => page.evaluate(() => [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`));
  await expect
    .poll(faces)
    .toEqual(expect.arrayContaining(['Roboto 300', 'Roboto 400', 'Roboto 500', 'Lato 700', 'Material Icons 400', 'Material Icons Outlined 400', 'Font Awesome 5 Free 900', 'Font Awesome 5 Free 400']));
});

test.describe('uncaught errors reach the crash-report service', () => {
  const cases = [
    {
      name: 'thrown from a click handler',
      // An error thrown directly in page.evaluate would reject that call in the test instead of
      // going uncaught in the page. Throwing from a listener makes it the page's own error.
      raise: (message: string) => {
        const button = document.createElement('button');
        button.id = 'raise';
        button.textContent = 'raise';
        button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
        button.addEventListener('click', () => {
          throw new Error(message);
        });
        document.body.append(button);
      },
    },
    {
      name: 'an unhandled promise rejection',
      // Nothing handles the promise and nothing is returned, so evaluate itself succeeds and the
      // rejection stays unhandled in the page.
      raise: (message: string) => {
        void Promise.reject(new Error(message));
      },
    },
  ];

  for (const { name, raise } of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      const message = `e2e ${name} ${Date.now()}`;
      // The function is sent to the browser as source text, so it can use only its argument and
      // browser globals, not variables of this file.
      await page.evaluate(raise, message);
      // Only the click case adds the button. count() does not wait, but evaluate has finished by
      // now, so the button is already there if it is coming.
      if (await page.locator('#raise').count()) await page.locator('#raise').click();

      const { projectId, sentryKey, event } = await expectReported(message);
      expect(projectId).toBe(CRASH_REPORT_PROJECT);
      expect(sentryKey).toBe(CRASH_REPORT_KEY);
      // The release is built from the same values as the tags below: appId, appVersion and
      // versionCode joined by plus signs, then builderVersion after the at sign.
      expect(event.release).toMatch(/^com\.newtavrin\.dev\d+\.app\d+\+1\.3\.0\+1010@2\.0\.7$/);
      expect(event.user).toMatchObject({ id: expect.stringMatching(/^\d+$/) });
      expect(event.tags).toMatchObject({
        builderVersion: '2.0.7',
        appId: expect.stringMatching(/^com\.newtavrin\.dev\d+\.app\d+$/),
        appVersion: '1.3.0',
        versionCode: '1010',
      });
      const frames = JSON.stringify((event.exception as { values: unknown[] }).values);
      expect(frames).toContain('stacktrace');
    });
  }
});

test('a pushed page and back return to the same, still mounted dashboard', async ({ page }) => {
  await openApp(page);
  const dashboard = pageAt(page, DASHBOARD);
  // The marker is a plain property on the live DOM element. A dashboard that was unmounted and
  // drawn again would look the same but lack it.
  await dashboard.evaluate((element) => ((element.firstElementChild as unknown as { marker: string }).marker = 'kept'));

  await openFromDashboard(page, 'audio');
  await expect(page.locator('.navigator-page')).toHaveCount(2);

  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(1);
  await expect(dashboard).toBeVisible();
  expect(await dashboard.evaluate((element) => (element.firstElementChild as unknown as { marker?: string }).marker)).toBe('kept');

  // Back at the bottom page leaves the app.
  await page.goBack();
  await expect(page).not.toHaveURL(appUrl);
});

async function ingested(): Promise<IngestedEvent[]> {
  const response = await fetch(`http://127.0.0.1:${CRASH_REPORT_PORT}/__events`);
  return (await response.json()) as IngestedEvent[];
}

// Breadcrumbs repeat earlier events' messages: look at the event's own exception and data only.
const carries = (item: IngestedEvent, marker: string) =>
  JSON.stringify([item.event.exception, item.event.extra]).includes(marker);

test('the app starts and prints errors when the crash reporter cannot load', async ({ page }) => {
  // The block must be in place before the app opens, or the reporter's script could load first.
  await page.route('**/assets/sentrySdk-*.js', (route) => route.abort('failed'));
  const printed: string[] = [];
  page.on('console', (message) => void (message.type() === 'error' && printed.push(message.text())));
  await openApp(page);
  const marker = `while the reporter is down ${Date.now()}`;
  await page.evaluate((text) => void Promise.reject(new Error(text)), marker);
  await expect.poll(() => printed.filter((line) => line.includes(marker)).length).toBe(1);
  // No loop of failing captures: the console stays quiet.
  await expectSteady(
    () => ({ quiet: printed.length < 10, notStarted: printed.filter((line) => line.startsWith('Crash reporter did not start')).length }),
    { quiet: true, notStarted: 1 },
  );
});

test('reports made while the crash-report service is down arrive once each when it is back', async ({ page }) => {
  let refused = 0;
  const ingestion = `http://127.0.0.1:${CRASH_REPORT_PORT}/api/**`;
  await page.route(ingestion, (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  await openApp(page);
  const markers = [`offline one ${Date.now()}`, `offline two ${Date.now()}`];
  for (const marker of markers) await page.evaluate((text) => void Promise.reject(new Error(text)), marker);
  // Both reports must have been turned away before the route is lifted, otherwise one could go
  // straight through and its resending would not be tested. More than two refusals are fine, as a
  // report may be tried again.
  await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
  await page.unroute(ingestion);

  await expect
    .poll(async () => {
      const all = await ingested();
      return markers.map((marker) => all.filter((item) => carries(item, marker)).length);
    }, { timeout: 20_000 })
    .toEqual([1, 1]);
  // The poll above stops at the first [1, 1], so the counts are watched a little longer to catch a
  // second copy that comes late.
  await expectSteady(async () => {
    const all = await ingested();
    return markers.map((marker) => all.filter((item) => carries(item, marker)).length);
  }, [1, 1], 1000);
});

test('rejections with values that are not Errors are reported as the values, without an invented stack', async ({ page }) => {
  await openApp(page);
  const marker = `plain ${Date.now()}`;
  await page.evaluate((text) => {
    void Promise.reject({ code: 7, marker: text });
    void Promise.reject(`${text} as text`);
  }, marker);
  let events: IngestedEvent[] = [];
  // The object's exception text names its keys but not their values, so its marker is found
  // through the extra data. That is why carries is used here and not expectReported.
  await expect.poll(async () => (events = (await ingested()).filter((item) => carries(item, marker))).length, { timeout: 15_000 }).toBe(2);

  // The two events may arrive in either order, so the object's is told apart by its code and the
  // other is the text's.
  const objectEvent = events.find((item) => JSON.stringify(item.event.extra ?? {}).includes('"code":7'))!;
  const textEvent = events.find((item) => item !== objectEvent)!;
  expect(objectEvent.event.extra).toMatchObject({ __serialized__: { code: 7, marker } });
  const exceptions = (item: IngestedEvent) => (item.event.exception as { values: Array<{ value?: string; stacktrace?: unknown }> }).values;
  expect(exceptions(objectEvent)[0]!.value).toMatch(/keys: code, marker/);
  expect(exceptions(textEvent)[0]!.value).toBe(`${marker} as text`);
  for (const item of events) {
    expect(exceptions(item)[0]!.stacktrace).toBeUndefined();
    expect(item.event.tags).toMatchObject({ builderVersion: '2.0.7', versionCode: '1010' });
  }
});

test('navigation breadcrumbs are the app route changes only', async ({ page }) => {
  await openApp(page);
  await openFromDashboard(page, 'audio');
  await page.goBack();
  // The pop must be complete before the error is raised, since the event carries only the
  // breadcrumbs recorded up to then.
  await expect(page.locator('.navigator-page')).toHaveCount(1);
  const marker = `breadcrumbs ${Date.now()}`;
  await page.evaluate((text) => void Promise.reject(new Error(text)), marker);
  const { event } = await expectReported(marker);
  const navigation = (event.breadcrumbs as Array<{ category?: string; data?: { from: string | null; to: string | null } }>)
    .filter((crumb) => crumb.category === 'navigation')
    .map((crumb) => crumb.data);
  // The whole list is compared, so a navigation crumb from any other source would fail the test.
  // The first push has no previous page, hence the null.
  expect(navigation).toEqual([
    { from: null, to: DASHBOARD },
    { from: DASHBOARD, to: AUDIO },
    { from: AUDIO, to: DASHBOARD },
  ]);
});

test('two back requests in one task from three pages pop two pages and stay in the app', async ({ page }) => {
  await openApp(page);
  await openFromDashboard(page, 'audio');
  await pageAt(page, AUDIO).getByRole('button', { name: 'About' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(3);

  // Both calls sit in one evaluate, so the second is made before the page can handle the first.
  // Three pages less two leaves one.
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await expect(page.locator('.navigator-page')).toHaveCount(1);
  await expect(pageAt(page, DASHBOARD)).toBeVisible();
  // Leaving the app could follow a moment after the pops, so the URL is watched for a while and
  // not read once.
  await expectSteady(() => page.url(), appUrl, 300);
  // The bottom page's back still leaves the app.
  await page.goBack();
  await expect(page).not.toHaveURL(appUrl);
});
