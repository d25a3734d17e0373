/*
 * Checks that the title box follows the current item and, without one, keeps its two lines but
 * hides them. The same element is watched throughout, from no item to an item and back.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TrackTitleView } from './TrackTitleView';
import { assetItem, renderPlayerView, startRecordingTask } from './testing/audioServiceHarness';

afterEach(cleanup);

it('shows the title over the artist of the current item, and only an empty box of the same lines without one', async () => {
  const service = await startRecordingTask();
  renderPlayerView((playback) => <TrackTitleView playback={playback} />);
  const box = screen.getByTestId('track-title');
  // The lines stay, blank and hidden, so that the layout does not move when playback stops.
  expect(box).not.toBeVisible();
  // Compares raw textContent, since the text matcher would normalise the no-break spaces that keep
  // the lines' height.
  expect([...box.querySelectorAll('p')].map((line) => line.textContent)).toEqual(['\u00a0', '\u00a0']);
  await service.publishItem(assetItem('a'));
  expect(box).toBeVisible();
  expect([...box.querySelectorAll('p')].map((line) => line.textContent)).toEqual(['a title', 'a artist']);
  await service.publishItem(null);
  expect(box).not.toBeVisible();
});
