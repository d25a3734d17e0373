import type { Page } from '@playwright/test';
import {
  ABOUT_ROUTE,
  AUDIO_ROUTE,
  CUSTOM_ROUTE,
  DASHBOARD_ROUTE,
  dashboardTile,
  GALLERY_ROUTE,
  openApp,
  pageAt,
  routes,
  screenshot,
  serveTestInterstitials,
  testAd,
} from './app';
import { ANALYTICS_SIGNING_KEY } from './ports';
import { expect, test } from './standins/analyticsControl';

const banner = (page: Page, route: string) => pageAt(page, route).getByRole('complementary', { name: 'Advertisement' });

test.describe('interstitial ads', () => {
  test('the first tile tap shows the test ad; closing it opens the page and reports one signed impression', async ({ page, analytics }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The switch is an init script, which runs on loads made after this call, so it has to come
    // before `openApp`; otherwise the tap would meet no ad.
    await serveTestInterstitials(page);
    await openApp(page);
    await analytics.waitFor('/v3/ping/', 1);

    await dashboardTile(page, 'audio').click();
    await expect(testAd(page)).toBeVisible();
    await expect(pageAt(page, AUDIO_ROUTE)).toHaveCount(0);
    await screenshot(page, 'interstitial');

    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(testAd(page)).toHaveCount(0);
    await expect(pageAt(page, AUDIO_ROUTE)).toBeVisible();

    const [event, ...more] = await analytics.waitFor('/v3/event/', 1);
    // The empty rest shows that closing the ad sent one event and not a second.
    expect(more).toEqual([]);
    // Arrays are compared in order, so this pins the sequence of the query parameters as well as
    // their names.
    expect(event!.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event!.query).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
    expect(event!.signatureValid).toBe(true);
    expect(lines.filter((line) => line.startsWith('Report url -> '))).toHaveLength(1);
    expect(lines.filter((line) => line.includes(ANALYTICS_SIGNING_KEY))).toEqual([]);

    // Within the minimum interval the next tap opens its page without an ad.
    await page.goBack();
    // One page left means the audio page is gone, so the check after the next tap cannot be met by
    // the old one.
    await expect(page.locator('.navigator-page')).toHaveCount(1);
    await dashboardTile(page, 'audio').click();
    await expect(pageAt(page, AUDIO_ROUTE)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    // The count is still the one from the first ad, as the second tap showed none.
    expect(await analytics.requests('/v3/event/')).toHaveLength(1);
  });

  test('a ping reply with "isEnabled": false stops interstitials', async ({ page, analytics }) => {
    await analytics.setPingReply({ isEnabled: false });
    await serveTestInterstitials(page);
    // Listening starts before the load, so that the printed reply cannot be missed. The tap then
    // waits for it, since a tap made earlier would not test the new setting.
    const applied = page.waitForEvent('console', { predicate: (message) => message.text() === '{"isEnabled":false}' });
    await openApp(page);
    await applied;

    await dashboardTile(page, 'audio').click();
    await expect(pageAt(page, AUDIO_ROUTE)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    expect(await analytics.requests('/v3/event/')).toEqual([]);
  });
});

test('the test banner shows under the dashboard and the framed pages, but not on the About page', async ({ page }) => {
  await openApp(page);
  const creative = banner(page, DASHBOARD_ROUTE).getByRole('img', { name: 'Test ad banner' });
  await expect(creative).toBeVisible();
  expect(await creative.boundingBox()).toMatchObject({ width: 320, height: 50 });
  const box = (await creative.boundingBox())!;
  // The banner is centred: 390 / 2 is 195, which a 320 wide picture meets with its left edge at 35
  // (35 + 160). Precision 0 allows a difference of less than half a pixel.
  expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
  await screenshot(page, 'dashboard-banner');

  await pageAt(page, DASHBOARD_ROUTE).getByRole('button', { name: 'About' }).first().click();
  const about = pageAt(page, ABOUT_ROUTE);
  await expect(about).toBeVisible();
  // A count of 0 also holds before a page is drawn, which is why the About page is awaited first.
  await expect(about.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(1);

  await dashboardTile(page, 'gallery').click();
  await expect(banner(page, GALLERY_ROUTE).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
});

test.describe('system back over the test interstitial closes it, and the page it held back opens', () => {
  test('over the dashboard', async ({ page, analytics }) => {
    await serveTestInterstitials(page);
    await openApp(page);
    await analytics.waitFor('/v3/ping/', 1);
    await dashboardTile(page, 'audio').click();
    await expect(testAd(page)).toBeVisible();

    await page.goBack();
    await expect(testAd(page)).toHaveCount(0);
    await expect(pageAt(page, AUDIO_ROUTE)).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD_ROUTE, AUDIO_ROUTE]);
    await analytics.waitFor('/v3/event/', 1);
  });

  test('over another page', async ({ page, analytics }) => {
    // No minimum interval: the custom page's in-app link shows a second ad over that page.
    await analytics.setPingReply({ interstitialDelay: 0 });
    await serveTestInterstitials(page);
    await openApp(page);
    await analytics.waitFor('/v3/ping/', 1);
    await dashboardTile(page, 'custom').click();
    // This closes the ad that the dashboard tap brought up, so the ad seen after the link is a
    // second one.
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    const frame = pageAt(page, CUSTOM_ROUTE).locator('iframe');
    await frame.contentFrame().locator('#link-inapp').click();
    await expect(testAd(page)).toBeVisible();

    await page.goBack();
    await expect(testAd(page)).toHaveCount(0);
    await expect(pageAt(page, AUDIO_ROUTE)).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD_ROUTE, CUSTOM_ROUTE, AUDIO_ROUTE]);
  });
});
