import type { Page } from '@playwright/test';
import { ANALYTICS_APP_KEY as APP_KEY } from '../src/app/generated/constants';
import { dashboardTile, openApp, pageTasksRun, serveTestInterstitials, testAd } from './app';
import { ANALYTICS_PORT } from './ports';
import { expect, test } from './standins/analyticsControl';

/**
 * Shadows the document's own getters and then fires the event, in that order, because a listener
 * reads the new state while the event is handled. `configurable` lets a later call define the same
 * properties again; without it the second call would throw.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the first ping reports a launch, and hiding then showing the page reports the return once', async ({ page, analytics }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page);

  const [first] = await analytics.waitFor('/v3/ping/', 1);
  expect(first!.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first!.query).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
  // The value is compared as a time in milliseconds, and must be later than one minute before now.
  expect(Number(first!.query._cb)).toBeGreaterThan(Date.now() - 60_000);
  expect(lines.some((line) => line.startsWith(`Ping url -> https://127.0.0.1:${ANALYTICS_PORT}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=`))).toBe(true);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  const afterReturn = await analytics.waitFor('/v3/ping/', 2);
  // Index 1 is the second ping: hiding and showing again gave `f` as 1, while `l` has dropped to 0
  // after the launch.
  expect(afterReturn[1]!.query).toMatchObject({ l: '0', f: '1' });

  // A resume without a pause in between is not a return.
  await setVisibility(page, 'visible');
  const later = await analytics.waitFor('/v3/ping/', 3);
  expect(later[2]!.query).toMatchObject({ l: '0', f: '0' });
});

test("an event delivered with a reply body that cannot be decoded is not printed as failed", async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await serveTestInterstitials(page);
  let delivered = 0;
  await page.route(`https://127.0.0.1:${ANALYTICS_PORT}/v3/event/**`, (route) => {
    delivered += 1;
    // The header lets the page read a reply from another origin, so the unknown charset stays the
    // one odd thing about it.
    return route.fulfill({ status: 200, headers: { 'Content-Type': 'text/plain; charset=x-no-such-charset', 'Access-Control-Allow-Origin': '*' }, body: 'ok' });
  });
  await openApp(page);
  // The wait is set up before the taps that lead to the request, or a quick answer could be over
  // before anyone listens.
  const answered = page.waitForEvent('requestfinished', (request) => request.url().includes('/v3/event/'));
  await dashboardTile(page, 'audio').click();
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await answered;
  expect(delivered).toBe(1);
  await expect.poll(() => lines.filter((line) => line.startsWith('Report url -> ')).length).toBe(1);
  // The reply has reached the page; a failure to take it would be printed in the tasks it queued.
  await pageTasksRun(page);
  expect(lines.filter((line) => line.startsWith('Report failed'))).toEqual([]);
});
