/*
 * Checks the label's wording and the whole path of the sleep timer: turning the wheels, pressing
 * "Ok", counting down and pausing playback. Fake timers drive the clock, and the pause is observed
 * as a command recorded by the audio task. The countdown lives outside the buttons, so the cases
 * also cover buttons that are removed, mounted later or shown twice. Because that countdown
 * outlives a case, it is reset after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sleepTimerCountdown } from './playback';
import { SleepTimerButton, sleepTimerLabel } from './SleepTimerButton';
import { renderPlayerView, startRecordingTask, type AudioServiceHarness } from './testing/audioServiceHarness';

describe('remaining-time label', () => {
  it.each([
    [3725, '1 hours : 2 min : 5 sec'],
    [3600, '1 hours : 0 min : 0 sec'],
    [7325, '2 hours : 2 min : 5 sec'],
    [90, '1 min : 30 sec'],
    [45, '0 min : 45 sec'],
    [0, '0 min : 0 sec'],
  ])('%d s reads %s', (seconds, label) => {
    expect(sleepTimerLabel(seconds)).toBe(label);
  });
});

describe('sleep timer button', () => {
  let service: AudioServiceHarness;

  beforeEach(async () => {
    // The fake clock goes in before the task starts, so that timers made from here on move only
    // when a case advances them.
    vi.useFakeTimers();
    service = await startRecordingTask();
  });
  afterEach(() => {
    cleanup();
    // One countdown serves the whole app: each case starts from a stopped one at zero.
    sleepTimerCountdown().cancelSleepTimer();
    // Cancelling does not clear the span left, and a later "Ok" without a turn would start from
    // it.
    sleepTimerCountdown().setRemaining(0);
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  // The timer's own button comes first in the document; the sheet's buttons are rendered in a
  // portal after it.
  const face = () => screen.getAllByRole('button')[0]!;
  const pauses = () => service.task.commands.filter(([name]) => name === 'onPause').length;

  // Opens the sheet, turns the wheels with one key press per step and closes it, waiting 500 ms
  // for each transition. After "Ok" the countdown has therefore already run for half a second on
  // return. With no turns the wheels report nothing, and the countdown keeps the span it had.
  async function pick({ hours = 0, minutes = 0, seconds = 0 }, close: 'Ok' | 'Cancel' = 'Ok') {
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    await advance(500);
    const turn = (name: string, steps: number) => {
      for (let i = 0; i < steps; i++) fireEvent.keyDown(screen.getByRole('spinbutton', { name }), { key: 'ArrowUp' });
    };
    turn('Hours', hours);
    turn('Minutes', minutes);
    turn('Seconds', seconds);
    fireEvent.click(screen.getByRole('button', { name: close }));
    await advance(500);
  }

  it('counts 0:00:05 down once a second and pauses one second after 0 min : 0 sec', async () => {
    renderPlayerView((playback) => <SleepTimerButton playback={playback} />);
    await pick({ seconds: 5 });
    // The sheet's closing took half a second of the first second.
    expect(face()).toHaveTextContent('0 min : 5 sec');
    const seen: string[] = [];
    for (let second = 0; second < 5; second++) {
      // The first tick is only 500 ms away, because pick used up the other half; the later ones
      // are a full second apart.
      await advance(second === 0 ? 500 : 1000);
      seen.push(screen.getByTestId('sleep-timer-label').textContent!);
    }
    expect(seen).toEqual(['0 min : 4 sec', '0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    // Reaching zero does not pause yet: a span of 5 seconds pauses at the sixth tick, and the
    // label shows zero for one second.
    expect(pauses()).toBe(0);
    await advance(1000);
    expect(pauses()).toBe(1);
    expect(face()).toHaveTextContent('Sleep timer');
    // The countdown must end with its pause and not fire again.
    await advance(5000);
    expect(pauses()).toBe(1);
  });

  it('shows hours once there is one, and minutes even when they are 0', async () => {
    renderPlayerView((playback) => <SleepTimerButton playback={playback} />);
    await pick({ hours: 1 });
    expect(face()).toHaveTextContent('1 hours : 0 min : 0 sec');
  });

  it('starts "Ok" from the span left: zero right after a countdown ran out, the last turn after "Cancel"', async () => {
    renderPlayerView((playback) => <SleepTimerButton playback={playback} />);
    await pick({ seconds: 1 });
    // Together with the half second inside pick this makes 2.5 s: the tick at 1 s reaches zero and
    // the one at 2 s pauses.
    await advance(2000);
    expect(pauses()).toBe(1);

    await pick({});
    expect(face()).toHaveTextContent('0 min : 0 sec');
    await advance(1000);
    expect(pauses()).toBe(2);

    // Each turn is stored at once, so "Cancel" closes the sheet but leaves 600 seconds in the
    // countdown, where the next untouched "Ok" finds them.
    await pick({ minutes: 10 }, 'Cancel');
    expect(face()).toHaveTextContent('Sleep timer');
    await pick({});
    expect(face()).toHaveTextContent('10 min : 0 sec');
  });

  it('stops when tapped while running and leaves playback alone', async () => {
    renderPlayerView((playback) => <SleepTimerButton playback={playback} />);
    await pick({ minutes: 1, seconds: 30 });
    expect(face()).toHaveTextContent('1 min : 30 sec');
    fireEvent.click(face());
    await act(async () => {});
    expect(face()).toHaveTextContent('Sleep timer');
    // Well past the 90 seconds picked, so a countdown that was merely hidden would have paused by
    // now.
    await advance(120_000);
    expect(pauses()).toBe(0);
  });

  it('shows a countdown started on an earlier visit on the new button, which can cancel it', async () => {
    const first = renderPlayerView((playback) => <SleepTimerButton playback={playback} />);
    await pick({ seconds: 20 });
    first.unmount();
    // 5.5 s have passed since "Ok", which is five ticks: 20 - 5 = 15 seconds left.
    await advance(5000);
    renderPlayerView((playback) => <SleepTimerButton playback={playback} />);
    expect(face()).toHaveTextContent('0 min : 15 sec');
    fireEvent.click(face());
    await act(async () => {});
    expect(face()).toHaveTextContent('Sleep timer');
    await advance(30_000);
    expect(pauses()).toBe(0);
  });

  it('shows the one countdown on every button at once', async () => {
    renderPlayerView((playback) => (
      <>
        <SleepTimerButton playback={playback} />
        <SleepTimerButton playback={playback} />
      </>
    ));
    fireEvent.click(screen.getAllByRole('button', { name: 'Sleep timer' })[0]!);
    await advance(500);
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Minutes' }), { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await advance(1500);
    expect(screen.getAllByTestId('sleep-timer-label').map((label) => label.textContent)).toEqual(['0 min : 59 sec', '0 min : 59 sec']);
    // The tap goes to the second button although the first one's sheet started the countdown; both
    // must fall back to the idle label.
    fireEvent.click(screen.getAllByRole('button', { name: /0 min : 59 sec/ })[1]!);
    await act(async () => {});
    expect(screen.getAllByTestId('sleep-timer-label').map((label) => label.textContent)).toEqual(['Sleep timer', 'Sleep timer']);
  });

  it('keeps counting after the button is gone, and pauses at the end without touching the removed view', async () => {
    // React reports its warnings through console.error, so a silent spy shows that no update
    // reached the removed view.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderPlayerView((playback) => <SleepTimerButton playback={playback} />);
    await pick({ seconds: 3 });
    unmount();
    await advance(4000);
    expect(pauses()).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
