/*
 * Checks the speed label's rounding and the speed button against a recording audio task. The label
 * is tested as a plain function; the button is rendered in a player view, fed through published
 * states and judged by its text and the commands the task received.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlaybackSpeedButton, speedLabel } from './PlaybackSpeedButton';
import { renderPlayerView, startRecordingTask, type AudioServiceHarness } from './testing/audioServiceHarness';

// The quarter speeds are the ties: 0.75 must read 0.8x and 0.25 must read 0.3x, so a change to
// rounding down or to even digits shows up here.
describe('speed label', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.75, '0.8x'],
    [0.25, '0.3x'],
    [1.25, '1.3x'],
    [0.5, '0.5x'],
  ])('%s reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe('playback speed button', () => {
  let service: AudioServiceHarness;
  beforeEach(async () => {
    service = await startRecordingTask();
  });
  afterEach(cleanup);

  const button = () => screen.getByRole('button', { name: 'Change playback speed' });

  it('reads "1.0x" before any playback state, then the reported speed', async () => {
    // Disconnecting first keeps the published 0.75 from the view, so the 1.0x seen below is the
    // fallback and not a reported speed.
    await act(() => service.platform.mediaSession.client.disconnect());
    await service.publishState({ speed: 0.75 });
    renderPlayerView((playback) => <PlaybackSpeedButton playback={playback} />);
    expect(button()).toHaveTextContent('1.0x');
    await act(() => service.platform.mediaSession.client.connect());
    expect(button()).toHaveTextContent('0.8x');
  });

  it('lists the eight speeds and sets the chosen one; the label changes once the service reports it', async () => {
    renderPlayerView((playback) => <PlaybackSpeedButton playback={playback} />);
    await userEvent.click(button());
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await userEvent.click(within(menu).getByRole('menuitem', { name: '2x' }));
    expect(service.task.commands).toEqual([['onSetSpeed', 2]]);
    // The task has recorded the command but no new state was published, so the label must still
    // show the old speed.
    expect(button()).toHaveTextContent('1.0x');
    await service.publishState({ speed: 2 });
    expect(button()).toHaveTextContent('2.0x');
  });
});
