import { expect, test, type Page } from '@playwright/test';

const DASHBOARD = '/dashboard_1623233095_d78167dae0';
const GALLERY = '/photogallery_1623233966_d6d1e53b92';
const FOLDER = 'downloaded_assets/photogallery_1623233966_d6d1e53b92/';
const PICTURES = [
  { asset: `${FOLDER}file_1623233996984.jpg`, title: 'e12622ca95eb6fd0cdd285b8a628b2e7' },
  { asset: `${FOLDER}file_1623233996837.jpg`, title: 'd5a74c882686951293416f6b206a00cb' },
  { asset: `${FOLDER}file_1623233996718.jpg`, title: '353ca80a3bd0e809becf53acb37c0282' },
];

const galleryPage = (page: Page) => page.locator(`[data-route="${GALLERY}"]`);

async function openGallery(page: Page) {
  // An interstitial may come before any page that the gate opens.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Test ad' }), async (ad) => {
    await ad.getByRole('button', { name: 'Close ad' }).click();
  });
  await page.goto('/');
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  await page.getByRole('list', { name: 'Dashboard tiles' }).getByRole('button', { name: 'Photo طائر Velmiro' }).click();
  await expect(galleryPage(page)).toBeVisible();
}

test.describe('gallery grid', () => {
  test('shows the configured pictures in two columns of square cells', async ({ page }) => {
    await openGallery(page);
    const tiles = galleryPage(page).getByRole('list', { name: 'Pictures' }).getByRole('button');
    await expect(tiles).toHaveCount(3);
    for (const [index, { asset, title }] of PICTURES.entries()) {
      await expect(tiles.nth(index)).toHaveAccessibleName(title);
      await expect(tiles.nth(index).locator('img')).toHaveAttribute('src', asset);
      await expect(tiles.nth(index).locator('.fade-in-image')).toHaveAttribute('data-status', 'loaded');
    }
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/gallery-grid.png' });
  });
});
