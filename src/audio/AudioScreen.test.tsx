/*
 * Renders the audio page inside the app shell over a fake platform and follows it from loading
 * tracks to the player on screen. renderScreen mounts the page as the sole route, and the tests
 * read the outcome from the DOM as well as from the fake's audio engine and media session. Tests
 * that delay the connection, add an asset or visit the page twice build the fake first and pass it
 * in, so that they can prepare and inspect the same one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AudioPageModel, AudioSourceType, AudioTrackEntry, AudioTrackList, TrackMetadata, type PageModelFields } from '../app/model/pageModels';
import { buildAudioPageModel } from '../app/generated/appContent';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { generatedConfig, renderInApp } from '../shell/testing/renderInApp';
import { AudioScreen } from './AudioScreen';

const FOLDER = 'downloaded_assets/audioplayer_1623233693_83c29c85e8/';

/**
 * Swaps the track list and takes the rest from the generated page; the cast reaches fields, which
 * the model's type does not offer here.
 */
const withTracks = (tracks: AudioTrackEntry[]): AudioPageModel => {
  const model = buildAudioPageModel();
  const { fields } = model as unknown as { fields: PageModelFields };
  return new AudioPageModel(new AudioTrackList(tracks), model.notificationFlag, model.alarmFlag, fields);
};

/** The fake platform with the shipped tracks among its assets. */
function platformWithAssets(): FakePlatform {
  generatedConfig();
  const fake = installFakePlatform();
  for (const name of ['file_1623233729017.mp3', 'file_1623233712490.mp3']) {
    fake.fileSystem.assets.set(FOLDER + name, new Uint8Array(readFileSync(resolve('public', FOLDER, name))));
  }
  return fake;
}

/**
 * The default is evaluated per call, so a call without a fake gets a new platform. Two visits
 * share players and session just when the same fake is passed to both.
 */
function renderScreen(model: AudioPageModel, fake = platformWithAssets()) {
  const Screen = () => <AudioScreen model={model} />;
  return renderInApp(new Map([[model.routeId, Screen]]), model.routeId, generatedConfig(), fake);
}

describe('AudioScreen', () => {
  it('shows why there is nothing to play and does not start the service', async () => {
    const app = renderScreen(withTracks([]));
    expect(await screen.findByText('No audio tracks found')).toBeVisible();
    expect(screen.getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeVisible();
    // The error state is not TracksLoaded, so the page's listener returns before it asks for the
    // service.
    expect(app.platform.audioEngine.players).toHaveLength(0);
    app.unmount();
  });

  it('starts the service with the loaded tracks and shows the player and the artwork', async () => {
    const app = renderScreen(buildAudioPageModel());
    expect(await screen.findByText('Ardelune 1')).toBeVisible();
    expect(app.platform.audioEngine.players).toHaveLength(1);
    expect(app.platform.mediaSession.client.queue?.map((item) => item.title)).toEqual(['Ardelune 1', 'Ardelune 2']);
    // The picture arrives separately from the title, hence a wait of its own.
    await waitFor(() => expect(document.querySelector('[data-artwork="loaded"] img')).not.toBeNull());
    app.unmount();
  });

  it('keeps the spinner until the screen side is connected', async () => {
    const fake = platformWithAssets();
    // The original has to be bound before the spy replaces it, or connectNow would call the mock
    // again instead of connecting.
    const connect = fake.mediaSession.client.connect.bind(fake.mediaSession.client);
    let connectNow = () => {};
    // The returned promise stays pending until connectNow() runs the real connect, which holds the
    // page in its connecting state for as long as the test needs.
    vi.spyOn(fake.mediaSession.client, 'connect').mockImplementation(() => new Promise<void>((done) => (connectNow = () => void connect().then(done))));
    const app = renderScreen(buildAudioPageModel(), fake);
    await waitFor(() => expect(fake.mediaSession.client.connect).toHaveBeenCalled());
    expect(screen.getByRole('progressbar', { name: 'Connecting' })).toBeInTheDocument();
    expect(screen.queryByText('Ardelune 1')).toBeNull();
    await act(async () => connectNow());
    expect(await screen.findByText('Ardelune 1')).toBeVisible();
    app.unmount();
  });

  it('stops what an earlier visit left playing before it starts again', async () => {
    const fake = platformWithAssets();
    const first = renderScreen(buildAudioPageModel(), fake);
    await screen.findByText('Ardelune 1');
    void fake.mediaSession.client.play();
    first.unmount();
    // Leaving the page does not stop playback. This makes sure that the disposal checked below
    // comes from the second visit and not from the unmount.
    expect(fake.audioEngine.players[0]!.playing).toBe(true);
    const second = renderScreen(buildAudioPageModel(), fake);
    await waitFor(() => expect(fake.audioEngine.players).toHaveLength(2));
    // The second visit waits for the stop before it starts the service, so by the time a second
    // player exists the first is gone.
    expect(fake.audioEngine.players[0]!.disposed).toBe(true);
    expect(await screen.findByText('Ardelune 1')).toBeVisible();
    second.unmount();
  });

  it('asks the task to forget the old artwork when a picture starts loading, and shows the default one without a picture', async () => {
    const fake = platformWithAssets();
    // Three bytes with no picture in them, so the artwork search ends in the state shown as
    // "none".
    fake.fileSystem.assets.set('downloaded_assets/a.mp3', new Uint8Array([0, 1, 2]));
    const model = withTracks([new AudioTrackEntry(AudioSourceType.assets, 'downloaded_assets/a.mp3', new TrackMetadata('A', 'Wren'))]);
    // The spy is set before rendering so that the clearing sent at the first loading state is
    // counted.
    const actions = vi.spyOn(fake.mediaSession.client, 'customAction');
    const app = renderScreen(model, fake);
    await screen.findByText('A');
    await waitFor(() => expect(document.querySelector('[data-artwork="none"]')).not.toBeNull());
    // The change to loading sends the action; the following change to unavailable must not send it
    // again, so the count is 1.
    expect(actions.mock.calls.filter(([name]) => name === 'setBackgroundImageToNull')).toHaveLength(1);
    app.unmount();
  });
});
