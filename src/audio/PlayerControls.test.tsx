/*
 * Drives the whole control row against a recording audio task under fake timers. Tests publish
 * queue, item and state as the service would, click buttons by their accessible names, then look
 * at the recorded commands, the ARIA attributes or the panel animation's status. Each test gets a
 * fresh service and a fresh 200 ms panel animation.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProcessingState } from '../platform/mediaSession/types';
import { TimedAnimation } from '../core/panelAnimation';
import { PlayerControls } from './PlayerControls';
import { assetItem, renderPlayerView, startRecordingTask, tracksStoreOf, type AudioServiceHarness } from './testing/audioServiceHarness';

const [a, b, c] = [assetItem('a'), assetItem('b'), assetItem('c')];

let service: AudioServiceHarness;
let panel: TimedAnimation;

beforeEach(async () => {
  // Installed before the service and the animation are created, so that the delays and animations
  // in these tests move only when a test advances the clock.
  vi.useFakeTimers();
  service = await startRecordingTask();
  panel = new TimedAnimation(200);
});

afterEach(() => {
  // The views are unmounted before the panel is disposed, so no rendered control still uses the
  // animation by then. Real timers come back last.
  cleanup();
  panel.dispose();
  vi.useRealTimers();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The empty async act after the click lets pending promise callbacks and the React updates they
 * cause finish, so a test can check commands and messages straight away.
 */
const tap = async (name: string) => {
  fireEvent.click(button(name));
  await act(async () => {});
};
/**
 * The async form of the timer call also lets promise callbacks run between timers, which code that
 * awaits something before setting its next timer depends on.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('previous and next', () => {
  it('are disabled until queue, current item and playing flag have all arrived; the toggle waits for the queue only', async () => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    expect(button('Previous')).toBeDisabled();
    expect(button('Next')).toBeDisabled();
    expect(button('Playlist')).toBeDisabled();
    // Play needs neither queue nor item, so it is usable from the first render.
    expect(button('Play')).toBeEnabled();

    await service.publishQueue([a, b, c]);
    expect(button('Playlist')).toBeEnabled();
    await service.publishItem(b);
    expect(button('Previous')).toBeEnabled();
    expect(button('Next')).toBeEnabled();
  });

  // The single-item row is first and last at once, so both directions are off. The last two rows
  // cover a queue without a current item and a current item with an empty queue.
  it.each([
    { queue: [a, b, c], current: a, previous: false, next: true },
    { queue: [a, b, c], current: b, previous: true, next: true },
    { queue: [a, b, c], current: c, previous: true, next: false },
    { queue: [a], current: a, previous: false, next: false },
    { queue: [a, b], current: null, previous: false, next: false },
    { queue: [], current: a, previous: false, next: false },
  ])('with $current.id of $queue.length items: previous $previous, next $next', async ({ queue, current, previous, next }) => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    await service.publishQueue(queue);
    // A null current item means that none is published at all, not that null is sent.
    if (current) await service.publishItem(current);
    expect(button('Previous').hasAttribute('disabled')).toBe(!previous);
    expect(button('Next').hasAttribute('disabled')).toBe(!next);
  });

  it('send skip to previous and skip to next', async () => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    await service.publishQueue([a, b, c]);
    // The middle item is used because both directions are enabled there; at either end one of the
    // clicks would hit a disabled button.
    await service.publishItem(b);
    await tap('Next');
    await tap('Previous');
    expect(service.task.namesOf()).toEqual(['onSkipToNext', 'onSkipToPrevious']);
  });
});

describe('play/pause', () => {
  it('plays at once while audio is loaded, and pauses while playing', async () => {
    const store = tracksStoreOf('a');
    // The spy has no replacement and only watches, to show at the end that loaded audio is played
    // without another load.
    const load = vi.spyOn(store, 'loadTracks');
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />, store);
    await service.publishState({ processingState: 'ready', playing: false });
    await tap('Play');
    expect(service.task.namesOf()).toEqual(['onPlay']);

    await service.publishState({ processingState: 'ready', playing: true });
    await tap('Pause');
    expect(service.task.namesOf()).toEqual(['onPlay', 'onPause']);
    expect(load).not.toHaveBeenCalled();
  });

  it('with nothing loaded, reloads the tracks and plays 500 ms after the reload has finished', async () => {
    const store = tracksStoreOf('a');
    let finishLoad!: () => void;
    // Keeps the load pending until the test calls finishLoad, so the time spent loading can be
    // told apart from the delay that follows it.
    const load = vi.spyOn(store, 'loadTracks').mockImplementation(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />, store);
    await service.publishState({ processingState: 'none' });

    await tap('Play');
    expect(load).toHaveBeenCalledTimes(1);
    // Twice the 500 ms delay passes with the load still pending; a delay counted from the click
    // would have sent the command by now.
    await advance(1000);
    expect(service.task.commands).toEqual([]);

    await act(async () => finishLoad());
    // 499 ms and then 1 ms pin the delay to exactly 500 ms after the load.
    await advance(499);
    expect(service.task.commands).toEqual([]);
    await advance(1);
    expect(service.task.namesOf()).toEqual(['onPlay']);
  });

  it('shows a snack bar when play fails', async () => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    await service.publishState({ processingState: 'ready' });
    // Makes the task fail its next onPlay handling, which is what should bring up the message.
    service.task.failures.set('onPlay', new Error('no source'));
    await tap('Play');
    expect(screen.getByText('An error has occurred while loading audio')).toBeInTheDocument();
    await advance(1900);
    expect(screen.getByText('An error has occurred while loading audio')).toBeInTheDocument();
    // This reaches the 2000 ms display time. The further second is a separate step, so that React
    // renders the closing first and the exit transition then has time to remove the text.
    await advance(100);
    await advance(1000);
    expect(screen.queryByText('An error has occurred while loading audio')).toBeNull();
  });

  it.each<[ProcessingState, boolean]>([
    ['none', true],
    ['connecting', true],
    ['buffering', true],
    ['ready', false],
    ['completed', false],
    ['stopped', false],
  ])('in %s the ring spins: %s', async (processingState, spins) => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    await service.publishState({ processingState });
    const ring = screen.getByRole('progressbar');
    // The indeterminate ring carries no aria-valuenow, so null here means spinning and 100 means a
    // full, still ring.
    expect(ring.getAttribute('aria-valuenow')).toBe(spins ? null : '100');
  });

  it('turns its glyph into pause while playing and back', async () => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    // Matches either name because the button's label changes with the playing flag, and looks the
    // element up afresh on every call.
    const glyph = () => button(/^(Play|Pause)$/).querySelector('svg')!.getAttribute('data-morph');
    expect(glyph()).toBe('0.00');
    await service.publishState({ processingState: 'ready', playing: true });
    // 250 ms is past the 200 ms of the icon animation, so the morph must have reached its end.
    await advance(250);
    expect(glyph()).toBe('1.00');
    await service.publishState({ processingState: 'ready', playing: false });
    // Halfway through the way back the glyph must still be between the shapes; a jump straight to
    // play would already read 0.
    await advance(100);
    expect(Number(glyph())).toBeGreaterThan(0);
    await advance(150);
    expect(glyph()).toBe('0.00');
  });
});

describe('repeat', () => {
  it('sends repeat one, then none, and shows which is on', async () => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    await tap('Repeat');
    // No repeat mode is published by the test, so the pressed state comes from the click itself.
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
    await tap('Repeat');
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    expect(service.task.commands).toEqual([
      ['onSetRepeatMode', 'one'],
      ['onSetRepeatMode', 'none'],
    ]);
  });

  it('goes back to no repeat when the service stops, as the player of the next start does not repeat', async () => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    await tap('Repeat');
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
    // Stopping the background side, not a click, has to clear the pressed state.
    await act(() => service.platform.mediaSession.background.stop());
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('playlist toggle', () => {
  const lit = () => button('Playlist').getAttribute('aria-pressed') === 'true';

  it('opens the panel, closes it when fully open, and stays lit until the panel is fully closed', async () => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    await service.publishQueue([a, b]);
    expect(lit()).toBe(false);

    await tap('Playlist');
    expect(panel.status).toBe('forward');
    expect(lit()).toBe(true);
    await advance(250);
    expect(panel.status).toBe('completed');

    await tap('Playlist');
    expect(panel.status).toBe('reverse');
    // At 100 of 200 ms the panel is still closing, and the toggle must stay lit until the status
    // is dismissed.
    await advance(100);
    expect(lit()).toBe(true);
    await advance(150);
    expect(panel.status).toBe('dismissed');
    expect(lit()).toBe(false);
  });

  it('keeps an opening panel opening, and opens a closing panel again', async () => {
    renderPlayerView((playback) => <PlayerControls playback={playback} panelAnimation={panel} />);
    await service.publishQueue([a]);
    await tap('Playlist');
    // The second click lands at 100 of 200 ms, while the status is forward and not yet completed,
    // so it must not turn the panel round.
    await advance(100);
    await tap('Playlist');
    expect(panel.status).toBe('forward');
    await advance(250);
    expect(panel.value).toBe(1);

    await tap('Playlist');
    // Here the click lands while the panel is closing, and it must open again from there.
    await advance(100);
    await tap('Playlist');
    expect(panel.status).toBe('forward');
    await advance(250);
    expect(panel.status).toBe('completed');
    expect(within(screen.getByRole('button', { name: 'Playlist' })).getByText('format_list_bulleted')).toHaveClass('icon-mirrored');
  });
});
