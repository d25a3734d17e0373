import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeekBar, durationText, timeText } from './SeekBar';
import { assetItem, renderPlayerView, startRecordingTask, type AudioServiceHarness } from './testing/audioServiceHarness';

describe('time texts', () => {
  // The text is cut, not rounded: 65,500 ms is 0:01:05.500000 in full and reads 01:05. Hours stay
  // only when they hold a non-zero digit, so 205,000 ms loses its leading "0:".
  it.each([
    [0, '00:00'],
    [65_500, '01:05'],
    [205_000, '03:25'],
    [3_725_000, '1:02:05'],
    [36_000_000 + 59_000, '10:00:59'],
    [135_000, '02:15'],
  ])('%d ms reads %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  it('starts from the standard text form of a span', () => {
    expect(durationText(205_000)).toBe('0:03:25.000000');
    // 1.5 ms becomes 1500 microseconds, padded to six digits.
    expect(durationText(1.5)).toBe('0:00:00.001500');
    expect(durationText(-5_000)).toBe('-0:00:05.000000');
  });
});

describe('seek bar', () => {
  let service: AudioServiceHarness;

  beforeEach(async () => {
    service = await startRecordingTask();
  });
  afterEach(cleanup);

  const slider = () => screen.getByRole('slider', { name: 'Seek' });
  const sliderRoot = () => slider().closest<HTMLElement>('.MuiSlider-root')!;
  const at = (position: number) => service.publishState({ processingState: 'ready', playing: false, position });
  // The track is 1000 px wide from x = 0, so 1 px is a hundredth of a second of a 100 s track.
  const finger = (x: number) => ({ clientX: x, clientY: 0, pointerId: 1, button: 0, buttons: 1, pointerType: 'mouse' });

  it('shows elapsed and remaining time, and keeps the slider at the end past the duration', async () => {
    renderPlayerView((playback) => <SeekBar playback={playback} />);
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:00');
    await service.publishItem(assetItem('a', { duration: 200_000 }));
    await at(65_000);
    expect(slider()).toHaveAttribute('aria-valuenow', '65000');
    expect(slider()).toHaveAttribute('aria-valuemax', '200000');
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('01:05');
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('02:15');

    await at(250_000);
    expect(slider()).toHaveAttribute('aria-valuenow', '200000');
  });

  it('stays at 0 for an item without a duration while the time texts follow the position', async () => {
    renderPlayerView((playback) => <SeekBar playback={playback} />);
    // A missing duration counts as 0, so the slider's range is empty and any position is capped to
    // 0.
    await service.publishItem(assetItem('a'));
    await at(3_725_000);
    expect(slider()).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('1:02:05');
  });

  it('follows the finger while dragging, seeks to whole milliseconds on release, then follows the position again', async () => {
    renderPlayerView((playback) => <SeekBar playback={playback} />);
    await service.publishItem(assetItem('a', { duration: 100_000 }));
    await at(10_000);
    // The slider turns clientX into a value through this box, so x = 200 of 1000 gives 20,000 of
    // 100,000 ms.
    sliderRoot().getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, width: 1000, height: 20, right: 1000, bottom: 20, toJSON: () => ({}) });

    fireEvent.pointerDown(sliderRoot(), finger(200));
    expect(slider()).toHaveAttribute('aria-valuenow', '20000');
    // A position that arrives in mid-drag must not pull the thumb from under the finger.
    await at(12_000);
    expect(slider()).toHaveAttribute('aria-valuenow', '20000');
    fireEvent.pointerMove(document, finger(300.004));
    expect(slider()).toHaveAttribute('aria-valuenow', '30000');
    fireEvent.pointerUp(document, finger(300.004));
    await act(async () => {});
    expect(service.task.commands).toEqual([['onSeekTo', 30_000]]);
    // The last published position is still 12,000, the one known at the release, so the released
    // value stays until 30,250 arrives.
    expect(slider()).toHaveAttribute('aria-valuenow', '30000');

    await at(30_250);
    expect(slider()).toHaveAttribute('aria-valuenow', '30250');
  });
});
