import type { Page } from '@playwright/test';
import { ANALYTICS_PORT } from './ports';
import { expect, openApp, test } from './standins/analyticsControl';

const APP_KEY = 'e1f2a3b4-c5d6-4e7f-9a0b-1c2d3e4f5a6b';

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
  expect(Number(first!.query._cb)).toBeGreaterThan(Date.now() - 60_000);
  expect(lines.some((line) => line.startsWith(`Ping url -> https://127.0.0.1:${ANALYTICS_PORT}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=`))).toBe(true);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  const afterReturn = await analytics.waitFor('/v3/ping/', 2);
  expect(afterReturn[1]!.query).toMatchObject({ l: '0', f: '1' });

  // A resume without a pause in between is not a return.
  await setVisibility(page, 'visible');
  const later = await analytics.waitFor('/v3/ping/', 3);
  expect(later[2]!.query).toMatchObject({ l: '0', f: '0' });
});

test("an event delivered with a reply body that cannot be decoded is not printed as failed", async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => localStorage.setItem('ARDELUNE_TEST_INTERSTITIAL_ADS', 'show'));
  let delivered = 0;
  await page.route(`https://127.0.0.1:${ANALYTICS_PORT}/v3/event/**`, (route) => {
    delivered += 1;
    return route.fulfill({ status: 200, headers: { 'Content-Type': 'text/plain; charset=x-no-such-charset', 'Access-Control-Allow-Origin': '*' }, body: 'ok' });
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Ardelune', exact: true }).click();
  await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => delivered).toBe(1);
  await expect.poll(() => lines.filter((line) => line.startsWith('Report url -> ')).length).toBe(1);
  await page.waitForTimeout(300);
  expect(lines.filter((line) => line.startsWith('Report failed'))).toEqual([]);
});
