import { expect, test, type Page } from '@playwright/test';

const DASHBOARD = '/dashboard_1623233095_d78167dae0';
const AUDIO = '/audioplayer_1623233693_83c29c85e8';
const FOLDER = 'downloaded_assets/audioplayer_1623233693_83c29c85e8/';

const route = (page: Page, id: string) => page.locator(`[data-route="${id}"]`);
const player = (page: Page) => page.locator(`.navigator-page--top[data-route="${AUDIO}"] .audio-player-body`);

async function openAudioPage(page: Page) {
  await page.goto('/');
  await expect(route(page, DASHBOARD)).toBeVisible();
  await page.getByRole('list', { name: 'Dashboard tiles' }).getByRole('button').first().click();
  await expect(player(page)).toBeVisible();
  await expect(player(page).getByText('Ardelune 1', { exact: true })).toBeVisible();
}

const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    state: navigator.mediaSession.playbackState,
    title: navigator.mediaSession.metadata?.title ?? null,
  }));

const audioPlaying = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].some((element) => !element.paused && element.currentTime > 0));

test('plays the first track with its embedded artwork and shows it in the media session', async ({ page }) => {
  await openAudioPage(page);
  await expect(player(page).locator('[data-artwork="loaded"] img')).toBeVisible();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => audioPlaying(page)).toBe(true);
  await expect.poll(() => mediaSession(page)).toEqual({ state: 'playing', title: 'Ardelune 1' });
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await player(page).getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => audioPlaying(page)).toBe(false);
  await page.screenshot({ path: 'test-results/audio-player.png' });
});

test('moves between tracks with next, previous and the playlist', async ({ page }) => {
  await openAudioPage(page);
  const body = player(page);
  await expect(body.getByRole('button', { name: 'Previous' })).toBeDisabled();
  await body.getByRole('button', { name: 'Next' }).click();
  await expect(body.getByText('Ardelune 2', { exact: true })).toBeVisible();
  await expect(body.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(body.getByRole('button', { name: 'Previous' })).toBeEnabled();

  await body.getByRole('button', { name: 'Playlist' }).click();
  const rows = body.getByRole('listitem');
  await expect(rows).toHaveText(['Ardelune 1 - Ardelune', 'Ardelune 2 - Ardelune']);
  await page.waitForTimeout(400); // the panel's opening, for the picture
  await page.screenshot({ path: 'test-results/audio-playlist.png' });
  await rows.first().click();
  await expect(body.getByText('Ardelune 1', { exact: true })).toBeVisible();
});

test('changes the playback speed', async ({ page }) => {
  await openAudioPage(page);
  const body = player(page);
  await expect(body.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
  await body.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem', { name: '0.75x' }).click();
  await expect(body.getByRole('button', { name: 'Change playback speed' })).toHaveText('0.8x');
  expect(await page.evaluate(() => document.querySelector('audio')?.playbackRate)).toBe(0.75);
});

test('drops a track that cannot be played and says so', async ({ page }) => {
  await page.route(`**/${FOLDER}file_1623233712490.mp3`, (request) => request.fulfill({ status: 404, body: '' }));
  await openAudioPage(page);
  const body = player(page);
  await body.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('An error has occurred while trying to load audio.')).toBeVisible();
  await body.getByRole('button', { name: 'Playlist' }).click();
  await expect(body.getByRole('listitem')).toHaveText(['Ardelune 1 - Ardelune']);
});

test('stops what an earlier visit left playing when the page opens again', async ({ page }) => {
  await openAudioPage(page);
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => audioPlaying(page)).toBe(true);
  await page.goBack();
  await expect(route(page, DASHBOARD)).toBeVisible();
  // Playback goes on in the background after the page is gone.
  expect(await audioPlaying(page)).toBe(true);
  await page.getByRole('list', { name: 'Dashboard tiles' }).getByRole('button').first().click();
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => audioPlaying(page)).toBe(false);
  await expect(player(page).getByText('Ardelune 1', { exact: true })).toBeVisible();
});

test('explains that the browser cannot set the alarm sound', async ({ page }) => {
  await openAudioPage(page);
  await route(page, AUDIO).getByRole('button', { name: 'Set as...' }).click();
  await expect(page.getByRole('menuitem')).toHaveText([/Set as ringtone$/, /Set as notification$/, /Set as alarm$/]);
  await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
  await expect(dialog).toContainText('To set audio as alarm, Android version 10 or newer is required.');
  // The browser knows no Android version, and the dialog says so instead of naming an empty one.
  await expect(dialog).toContainText('The Android version of this device is not known.');
  await expect(dialog).not.toContainText('running Android');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
});
