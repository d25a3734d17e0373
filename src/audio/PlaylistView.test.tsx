/*
 * Tests the playlist panel on its own, with a recording audio task behind it and a 200 ms
 * animation that the tests move by hand. Rows are checked through the published queue and item,
 * the opening through the surface's inline clip path and visibility, and clicks through the
 * recorded command or the snack bar.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimedAnimation } from '../core/panelAnimation';
import { PlaylistView } from './PlaylistView';
import { assetItem, renderPlayerView, startRecordingTask, type AudioServiceHarness } from './testing/audioServiceHarness';

const a = assetItem('a');
const b = assetItem('b');
/**
 * Has an artist as well, so the test that expects the title alone proves that the artist is left
 * out.
 */
const network = { id: 'https://example.com/c.mp3', title: 'Streamed', artist: 'Far away' };

let service: AudioServiceHarness;
let panel: TimedAnimation;

beforeEach(async () => {
  vi.useFakeTimers();
  service = await startRecordingTask();
  panel = new TimedAnimation(200);
});

afterEach(() => {
  cleanup();
  panel.dispose();
  vi.useRealTimers();
});

/**
 * Runs timers and promise callbacks together and flushes the React updates, so the styles can be
 * read right afterwards.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * The closed panel is hidden by its visibility, and role queries skip such elements unless hidden
 * is set. The query form returns an empty array when there are no rows, where the get form would
 * throw.
 */
const rows = () => within(screen.getByRole('list', { hidden: true })).queryAllByRole('button', { hidden: true });
const selected = () => rows().map((row) => row.classList.contains('Mui-selected'));

describe('playlist panel', () => {
  it('has no rows until both the queue and the current item have arrived', async () => {
    renderPlayerView((playback) => <PlaylistView playback={playback} panelAnimation={panel} />);
    expect(rows()).toEqual([]);
    await service.publishQueue([a, b]);
    await service.publishItem(b);
    expect(rows().map((row) => row.textContent)).toEqual(['a title - a artist', 'b title - b artist']);
    expect(selected()).toEqual([false, true]);
  });

  it('marks the first row while there is no current item, and shows a network track by its title alone', async () => {
    renderPlayerView((playback) => <PlaylistView playback={playback} panelAnimation={panel} />);
    await service.publishQueue([network, a]);
    expect(rows().map((row) => row.textContent)).toEqual(['Streamed', 'a title - a artist']);
    expect(selected()).toEqual([true, false]);
  });

  it('opens from its vertical centre with the panel animation and hides again when closed', async () => {
    renderPlayerView((playback) => <PlaylistView playback={playback} panelAnimation={panel} />);
    const surface = screen.getByTestId('playlist-panel');
    expect(surface).toHaveStyle({ visibility: 'hidden' });
    act(() => panel.forward());
    await advance(100);
    // Captures the top and bottom insets. At 50% each the surface has no height, so equal values
    // strictly between 0 and 50 show a panel partly open around its middle.
    const halfway = /inset\(([\d.]+)% 0 ([\d.]+)% 0\)/.exec(surface.style.clipPath)!;
    expect(Number(halfway[1])).toBeGreaterThan(0);
    expect(Number(halfway[1])).toBeLessThan(50);
    expect(halfway[1]).toBe(halfway[2]);
    // Brings the total to 250 ms, past the 200 ms animation, so nothing is clipped any more.
    await advance(150);
    expect(surface.style.clipPath).toBe('inset(0% 0 0% 0)');
    expect(surface).toHaveStyle({ visibility: 'visible' });
    act(() => panel.reverse());
    await advance(250);
    expect(surface).toHaveStyle({ visibility: 'hidden' });
  });

  it('plays the tapped row through "seekToTrack" and stays open', async () => {
    renderPlayerView((playback) => <PlaylistView playback={playback} panelAnimation={panel} />);
    await service.publishQueue([a, b]);
    await service.publishItem(a);
    act(() => panel.forward());
    await advance(250);
    // The second row has index 1, and that index is the argument expected with seekToTrack below.
    fireEvent.click(rows()[1]!);
    await act(async () => {});
    expect(service.task.commands).toEqual([['onCustomAction', 'seekToTrack', 1]]);
    expect(panel.status).toBe('completed');
  });

  it('shows a snack bar for 2 seconds when "seekToTrack" fails, and the rows stay as they were', async () => {
    renderPlayerView((playback) => <PlaylistView playback={playback} panelAnimation={panel} />);
    await service.publishQueue([a, b]);
    await service.publishItem(a);
    service.task.failures.set('onCustomAction', new Error('no such item'));
    // The panel was never opened here; fireEvent dispatches the click on the hidden row all the
    // same.
    fireEvent.click(rows()[1]!);
    await act(async () => {});
    expect(screen.getByText('An error has occurred while trying to play audio')).toBeInTheDocument();
    // No new item was published, so the mark must stay on the first row and not move to the
    // clicked one.
    expect(selected()).toEqual([true, false]);
    // The first step ends the display time, and the second leaves room for the exit transition to
    // remove the text.
    await advance(2000);
    await advance(1000);
    expect(screen.queryByText('An error has occurred while trying to play audio')).toBeNull();
  });
});
