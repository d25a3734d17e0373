/*
 * Checks the parts of the audio views that depend on a browser's own layout: computed styles,
 * decoded pictures, scroll offsets and slider geometry. The tests render one view inside the
 * player harness, change the service from the task's side or use the controls, then measure the
 * elements. Measurements that follow a transition, a scroll or an animation are polled, since they
 * reach their final value some frames later.
 */
import { cleanup, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ArtworkImage } from './ArtworkImage';
import { SleepTimerButton } from './SleepTimerButton';
import { TimedAnimation } from '../core/panelAnimation';
import { PlaylistView } from './PlaylistView';
import { SeekBar } from './SeekBar';
import { assetItem, renderPlayerView, startRecordingTask, type AudioServiceHarness } from './testing/audioServiceHarness';

const ARTWORK = '/downloaded_assets/audioplayer_1623233693_83c29c85e8/file_1623233869193.jpg';

afterEach(cleanup);

it('fades a picture in over 500 ms once it is decoded', async () => {
  const bytes = new Uint8Array(await (await fetch(ARTWORK)).arrayBuffer());
  const { container } = renderPlayerView(
    <div style={{ width: 300, height: 300 }}>
      <ArtworkImage image={bytes} />
    </div>,
  );
  const picture = container.querySelector('img')!;
  await expect.poll(() => picture.dataset.shown).toBe('fading-in');
  // A width above zero means the browser has decoded the picture, so the fade did not begin on an
  // empty image.
  expect(picture.naturalWidth).toBeGreaterThan(0);
  expect(getComputedStyle(picture).transitionDuration).toBe('0.5s');
  expect(getComputedStyle(picture).objectFit).toBe('cover');
  await expect.poll(() => Number(getComputedStyle(picture).opacity)).toBe(1);
});

it('takes the span from where the wheels come to rest', async () => {
  await startRecordingTask();
  renderPlayerView((playback) => <SleepTimerButton playback={playback} />);
  await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
  const seconds = await screen.findByRole('spinbutton', { name: 'Seconds' });
  const minutes = screen.getByRole('spinbutton', { name: 'Minutes' });
  // The scroll height covers the 60 values and four rows more. With rows of 40 pixels it would be
  // 2560, and 2560 / 64 gives 40 back; a scrollTop of 2 * 40 = 80 then rests on the value 2.
  const rowHeight = seconds.scrollHeight / (60 + 4);
  minutes.scrollTop = 2 * rowHeight;
  seconds.scrollTop = 7 * rowHeight;
  // The wheel reports its value after the scroll has been handled, so this has to be waited for
  // before Ok takes the span.
  await expect.poll(() => seconds.getAttribute('aria-valuenow')).toBe('7');
  expect(minutes).toHaveAttribute('aria-valuenow', '2');
  await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
  // The countdown starts at 2 * 60 + 7 = 127 seconds and its first tick comes after one second, so
  // the label is caught before it turns to 6 sec.
  await expect.poll(() => screen.getByTestId('sleep-timer-label').textContent).toBe('2 min : 7 sec');
});

// A browser limits scrollTop to the height that overflows, so a list that fits its box stays at 0.
it.each([
  [30, 56],
  [3, 0],
])('starts a list of %d rows scrolled down by %d', async (rows, offset) => {
  const service = await startRecordingTask();
  const panel = new TimedAnimation(200);
  const { container } = renderPlayerView((playback) => (
    <div style={{ position: 'relative', height: 400 }}>
      <PlaylistView playback={playback} panelAnimation={panel} />
    </div>
  ));
  await service.publishQueue(Array.from({ length: rows }, (_, i) => assetItem(`track${i}`)));
  // The offset is read once the panel has finished opening, not halfway through its 200 ms.
  act(() => panel.forward());
  await expect.poll(() => panel.status).toBe('completed');
  expect(container.querySelector('ul')!.scrollTop).toBe(offset);
  panel.dispose();
});

it.each<[string, (service: AudioServiceHarness) => Promise<void>]>([
  ['the service has stopped', (service) => service.platform.mediaSession.background.stop()],
  ['the track has no duration', (service) => service.publishItem(assetItem('b'))],
])('draws the seek bar at its start once %s', async (_name, change) => {
  const service = await startRecordingTask();
  const { container } = renderPlayerView((playback) => (
    <div style={{ width: 400 }}>
      <SeekBar playback={playback} />
    </div>
  ));
  const part = (name: string) => container.querySelector(`.MuiSlider-${name}`)!.getBoundingClientRect();
  // Measures from the rail's left edge to the middle of the thumb: 0 at the start, the rail's
  // width at the end.
  const thumbOffset = () => part('thumb').left + part('thumb').width / 2 - part('rail').left;
  await service.publishItem(assetItem('a', { duration: 10_000 }));
  // Position equals duration, which puts the thumb at the far end, so that the later return to the
  // start is a visible change.
  await service.publishState({ processingState: 'ready', position: 10_000 });
  await expect.poll(thumbOffset).toBeCloseTo(part('rail').width, 0);
  await act(() => change(service));
  await expect.poll(thumbOffset).toBeCloseTo(0, 0);
  // The filled part has to shrink as well, not just the thumb move.
  expect(part('track').width).toBeLessThan(part('rail').width / 10);
});
