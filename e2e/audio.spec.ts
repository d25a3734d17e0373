/*
 * Plays real tracks in the browser and checks the audio player page against the audio elements,
 * the media session and the texts on screen. Tests usually open the page from the dashboard, act
 * on the player of the top page, and poll the browser's own state, since playback starts and stops
 * some time after a tap. Failures are made by answering track requests with 404, and background,
 * media keys and return visits are acted out by helpers. Routes and init scripts have to be in
 * place before the app is loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { AUDIO_FOLDER as FOLDER, AUDIO_ROUTE, DASHBOARD_ROUTE, openAppAt, openFromDashboard, pageAt, pageTasksRun, screenshot } from './app';

/**
 * The first file belongs to the track titled Ardelune 1 and the second to Ardelune 2: refusing the
 * second leaves only Ardelune 1 in the playlist.
 */
const FIRST_FILE = 'file_1623233729017.mp3';
const SECOND_FILE = 'file_1623233712490.mp3';
/**
 * Tied to the top page because two audio pages can be on the stack at once. The locator is looked
 * up anew at each use, so after going back it means the page that has come to the top.
 */
const player = (page: Page) => page.locator(`.navigator-page--top[data-route="${AUDIO_ROUTE}"] .audio-player-body`);

/**
 * Waiting for the first title makes sure the playlist has reached the player before a test presses
 * anything. A test in which no track loads cannot use this helper.
 */
async function openAudioPage(page: Page) {
  await openAppAt(page, 'audio');
  await expect(player(page)).toBeVisible();
  await expect(player(page).getByText('Ardelune 1', { exact: true })).toBeVisible();
}

const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    state: navigator.mediaSession.playbackState,
    title: navigator.mediaSession.metadata?.title ?? null,
  }));

/**
 * Being unpaused is not enough, since an element that was told to play but has not started is
 * unpaused too; the position must have moved past 0.
 */
const audioPlaying = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].some((element) => !element.paused && element.currentTime > 0));

const ERROR_TEXT = 'An error has occurred while trying to load audio.';

/** Keeps the page's media-session handlers, so that a test can press the system's media controls. */
async function recordMediaActions(page: Page) {
  // Wraps the registration before the app's scripts run, because the browser offers no way to read
  // handlers back or to press a media key from a page.
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler>();
    const session = navigator.mediaSession;
    // Bound to the session, as the browser's method throws when it is called without its object.
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A null handler takes the action away, so the map holds just what is registered at the
      // moment.
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      // The real registration still happens, and the app behaves as it would without the recorder.
      register(action, handler);
    };
    Object.assign(window, {
      // Pressing an action that has no handler does nothing, so a test has to check the effect of
      // the press.
      pressMediaAction: (action: MediaSessionAction) => handlers.get(action)?.({ action }),
      mediaActions: () => [...handlers.keys()].sort(),
    });
  });
}
/**
 * Needs `recordMediaActions` to have run before the app was loaded; without it the function is not
 * on the window and the call throws.
 */
const pressMediaAction = (page: Page, action: string) =>
  page.evaluate((name) => (window as unknown as { pressMediaAction: (action: string) => void }).pressMediaAction(name), action);

/** The app goes to the background (a hidden page) or comes back. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    // The getters are defined anew at each call, which `configurable` permits, and the event
    // follows once both give the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Waits until the playlist panel has opened all the way (it is drawn frame by frame, with no CSS animation to wait for). */
const playlistOpened = (page: Page) =>
  expect.poll(() => player(page).getByTestId('playlist-panel').evaluate((panel) => panel.style.clipPath)).toMatch(/^inset\(0%/);

/**
 * Gives elapsed and remaining time in that order, as one reading without retries, so tests that
 * expect a change wrap it in a poll.
 */
const times = (page: Page) =>
  Promise.all([player(page).getByTestId('elapsed-time').textContent(), player(page).getByTestId('remaining-time').textContent()]);

test('plays the first track with its embedded artwork and shows it in the media session', async ({ page }) => {
  await openAudioPage(page);
  await expect(player(page).locator('[data-artwork="loaded"] img')).toBeVisible();
  // `exact` is needed because names match by part and without regard to case: "Play" would also
  // find "Playlist" and "Change playback speed".
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => audioPlaying(page)).toBe(true);
  await expect.poll(() => mediaSession(page)).toEqual({ state: 'playing', title: 'Ardelune 1' });
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await player(page).getByRole('button', { name: 'Pause' }).click();
  // Taken after the pause, so that the picture does not depend on how far playback got.
  await expect.poll(() => audioPlaying(page)).toBe(false);
  await screenshot(page, 'audio-player');
});

test('moves between tracks with next, previous and the playlist', async ({ page }) => {
  await openAudioPage(page);
  const body = player(page);
  await expect(body.getByRole('button', { name: 'Previous' })).toBeDisabled();
  await body.getByRole('button', { name: 'Next' }).click();
  await expect(body.getByText('Ardelune 2', { exact: true })).toBeVisible();
  // With two tracks the second is the last, so Next is disabled here just as Previous was on the
  // first.
  await expect(body.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(body.getByRole('button', { name: 'Previous' })).toBeEnabled();

  await body.getByRole('button', { name: 'Playlist' }).click();
  const rows = body.getByRole('listitem');
  await expect(rows).toHaveText(['Ardelune 1 - Ardelune', 'Ardelune 2 - Ardelune']);
  // Waits for the panel's clip to reach 0%, because `screenshot` waits for browser animations and
  // would not notice this one.
  await playlistOpened(page);
  await screenshot(page, 'audio-playlist');
  await rows.first().click();
  await expect(body.getByText('Ardelune 1', { exact: true })).toBeVisible();
});

test('has the tag reader ready while the page is open, and leaves no worker behind', async ({ page }) => {
  await openAudioPage(page);
  await expect(player(page).locator('[data-artwork="loaded"] img')).toBeVisible();
  // One worker waits for the next track's picture.
  await expect.poll(() => page.workers().length).toBe(1);
  await page.goBack();
  await expect(pageAt(page, DASHBOARD_ROUTE)).toBeVisible();
  // A read still under way ends its worker when it answers, which takes a while on a busy machine.
  await expect.poll(() => page.workers().length, { timeout: 15_000 }).toBe(0);
});

test('changes the playback speed', async ({ page }) => {
  await openAudioPage(page);
  const body = player(page);
  await expect(body.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
  await body.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem', { name: '0.75x' }).click();
  // The label rounds to one decimal, so 0.75 is shown as 0.8x while the element plays at exactly
  // 0.75, as the next check shows.
  await expect(body.getByRole('button', { name: 'Change playback speed' })).toHaveText('0.8x');
  expect(await page.evaluate(() => document.querySelector('audio')?.playbackRate)).toBe(0.75);
});

test('drops a track that cannot be played and says so', async ({ page }) => {
  // In place before the page opens, so that an early request for the second track is refused as
  // well.
  await page.route(`**/${FOLDER}${SECOND_FILE}`, (request) => request.fulfill({ status: 404, body: '' }));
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
  await expect(pageAt(page, DASHBOARD_ROUTE)).toBeVisible();
  // Playback goes on in the background after the page is gone.
  expect(await audioPlaying(page)).toBe(true);
  // Opened by a tap and not through `openAppAt`, which would load the document again and so end
  // the old playback by itself.
  await openFromDashboard(page, 'audio');
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => audioPlaying(page)).toBe(false);
  await expect(player(page).getByText('Ardelune 1', { exact: true })).toBeVisible();
});

test('explains that the browser cannot set the alarm sound', async ({ page }) => {
  await openAudioPage(page);
  await pageAt(page, AUDIO_ROUTE).getByRole('button', { name: 'Set as...' }).click();
  // The list fixes number and order of the entries, while each pattern ties down only the end of
  // the text and leaves room for something before it.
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

test('with every track failing it shows nothing playing, and Play loads the tracks again', async ({ page }) => {
  let loads = 0;
  await page.route('**/*.mp3', (request) => {
    // Counts the audio element's own requests. Other requests for the same files are refused too,
    // but would spoil the count.
    if (request.request().resourceType() === 'media') loads++;
    return request.fulfill({ status: 404, body: '' });
  });
  // `openAudioPage` would fail here, because it waits for the title of a first track that never
  // loads.
  await openAppAt(page, 'audio');
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  const body = player(page);
  // Two tracks, each tried once, give 2; the second round after Play brings it to 4.
  await expect.poll(() => loads).toBe(2);
  await expect(body.getByTestId('track-title')).toBeHidden();
  await expect(body.getByRole('button', { name: 'Previous' })).toBeDisabled();
  await expect(body.getByRole('button', { name: 'Next' })).toBeDisabled();

  await body.getByRole('button', { name: 'Play', exact: true }).click();
  // Play finds nothing loaded and loads the tracks again, which fail again.
  await expect.poll(() => loads).toBe(4);
  // The task ends again after the second round of failures.
  await expect
    .poll(async () => ({ times: await times(page), session: await mediaSession(page), playing: await audioPlaying(page) }))
    .toEqual({ times: ['00:00', '00:00'], session: { state: 'none', title: null }, playing: false });
  await expect(body.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(body.getByTestId('track-title')).toBeHidden();
  await screenshot(page, 'audio-all-failed');
});

test('tells of a track that failed while the app was in the background once the user is back', async ({ page }) => {
  await page.route(`**/${FOLDER}${SECOND_FILE}`, (request) => request.fulfill({ status: 404, body: '' }));
  await openAudioPage(page);
  const body = player(page);
  // Hidden before Next is pressed, so that the track fails while the app counts as being in the
  // background.
  await setHidden(page, true);
  // Set up before the tap, and limited to media requests so that another request for the same file
  // does not end the wait too soon.
  const failed = page.waitForResponse((response) => response.url().endsWith(SECOND_FILE) && response.request().resourceType() === 'media');
  await body.getByRole('button', { name: 'Next' }).click();
  await failed;
  // The task drops the track in the background: the player has the first one loaded again, and the task tells of the failure.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('audio')].map((element) => [new URL(element.src).pathname.split('/').pop(), element.readyState >= 1])))
    .toEqual([[FIRST_FILE, true]]);
  // Absence can be seen too early, so the tasks already queued in the page are run before looking
  // for the message.
  await pageTasksRun(page);
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  await setHidden(page, false);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  // The message that was held back is shown once, not once per visibility change or failure.
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(1);
  await body.getByRole('button', { name: 'Playlist' }).click();
  await expect(body.getByRole('listitem')).toHaveText(['Ardelune 1 - Ardelune']);
});

test('shows a sleep timer set on an earlier visit on the new page, where it can be cancelled', async ({ page }) => {
  await openAudioPage(page);
  await player(page).getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  // One step up sets a single minute, which is why the label below starts at "1 min : 0 sec".
  await sheet.getByRole('spinbutton', { name: 'Minutes' }).press('ArrowUp');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // The countdown may have begun by the time the label is read, so 50 to 59 seconds pass too.
  await expect(player(page).getByTestId('sleep-timer-label')).toHaveText(/^(1 min : 0 sec|0 min : 5\d sec)$/);

  await page.goBack();
  await expect(pageAt(page, DASHBOARD_ROUTE)).toBeVisible();
  await openFromDashboard(page, 'audio');
  await expect(player(page).getByText('Ardelune 1', { exact: true })).toBeVisible();
  const label = player(page).getByTestId('sleep-timer-label');
  // Going away and back takes a few seconds, so any value from 10 to 59 seconds is accepted. A
  // full minute would mean that the timer had started over.
  await expect(label).toHaveText(/^0 min : [1-5]\d sec$/);
  const first = await label.textContent();
  // A text that differs from the one just read shows that the countdown is running on the new page
  // and was not merely copied to it.
  await expect(label).not.toHaveText(first!);
  await screenshot(page, 'audio-sleep-timer-after-return');
  // While the timer runs the button is named by the time left, so it is found by the pattern and
  // not by "Sleep timer".
  await player(page).getByRole('button', { name: /min : .* sec/ }).click();
  await expect(label).toHaveText('Sleep timer');
});

test('after the system stop the player lists nothing, keeps its layout, and plays anew without repeat', async ({ page }) => {
  // Has to come before the page opens, or the app's handlers would be registered without being
  // recorded and the stop could not be pressed.
  await recordMediaActions(page);
  await openAudioPage(page);
  const body = player(page);
  await body.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => audioPlaying(page)).toBe(true);
  await body.getByRole('button', { name: 'Repeat' }).click();
  await expect(body.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
  const seekBarTop = async () => (await body.getByRole('slider', { name: 'Seek' }).boundingBox())?.y;
  // Measured while a title is shown, for comparison with the same bar once the title is hidden.
  const seekBar = await seekBarTop();

  await pressMediaAction(page, 'stop');
  await expect(body.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(body.getByTestId('track-title')).toBeHidden();
  await expect(body.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'false');
  // Read once without a poll: the hidden title and the Play button above have already shown that
  // the stop was carried out.
  expect(await times(page)).toEqual(['00:00', '00:00']);
  // The title's place stays, so nothing below or above it moves.
  expect(await seekBarTop()).toBe(seekBar);
  await body.getByRole('button', { name: 'Playlist' }).click();
  await expect(body.getByRole('listitem')).toHaveCount(0);
  await playlistOpened(page);
  await screenshot(page, 'audio-stopped');
  // The same button closes the panel again before playback is restarted.
  await body.getByRole('button', { name: 'Playlist' }).click();

  await body.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => audioPlaying(page)).toBe(true);
  await expect(body.getByText('Ardelune 1', { exact: true })).toBeVisible();
  await expect(body.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'false');
  // The button and the element are checked separately, since a cleared button alone would not
  // prove that the track no longer loops.
  expect(await page.evaluate(() => document.querySelector('audio')?.loop)).toBe(false);
});

test('gives the media notification the four buttons of the task and seeking as system actions', async ({ page }) => {
  await recordMediaActions(page);
  await openAudioPage(page);
  const actions = () => page.evaluate(() => (window as unknown as { mediaActions: () => string[] }).mediaActions());
  // The names come sorted, so the order of registration does not matter, and an action missing or
  // added makes the comparison fail.
  await expect.poll(actions).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);
});

test('a page that comes back to the top after its own search opened another audio page follows playback', async ({ page }) => {
  await openAudioPage(page);
  // Limited to the top page, because the pages below it stay in the document and can have a search
  // button too.
  await page.locator('.navigator-page--top').getByRole('button', { name: 'Open search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Ardelune');
  await page.getByRole('list', { name: 'Search results' }).getByRole('button').first().click();
  // The search result is a page with the same route, so two of them are now on the stack and only
  // the top one is meant by `player`.
  await expect(pageAt(page, AUDIO_ROUTE)).toHaveCount(2);
  await expect(player(page).getByText('Ardelune 1', { exact: true })).toBeVisible();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => audioPlaying(page)).toBe(true);

  await page.goBack();
  await expect(pageAt(page, AUDIO_ROUTE)).toHaveCount(1);
  // The lower page still has its search open.
  await page.getByRole('button', { name: 'Close search' }).click();
  // `player` now finds the lower page, which was covered when Play was pressed and has to show the
  // state of a playback it did not start.
  const body = player(page);
  await expect(body.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(body.getByTestId('elapsed-time')).not.toHaveText('00:00');
  const elapsed = await body.getByTestId('elapsed-time').textContent();
  // The time has to move on from the value just read, which shows that the page keeps following
  // and did not merely catch up once.
  await expect(body.getByTestId('elapsed-time')).not.toHaveText(elapsed!);
  expect(await audioPlaying(page)).toBe(true);
});
