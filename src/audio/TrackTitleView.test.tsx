import { cleanup } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TrackTitleView } from './TrackTitleView';
import { assetItem, renderPlayerView, startAudioService } from './testing/audioServiceHarness';

afterEach(cleanup);

it('is empty without a current item, and shows the title over the artist of the current one', async () => {
  const service = await startAudioService();
  const { container } = renderPlayerView(<TrackTitleView />);
  expect(container.querySelector('p')).toBeNull();
  await service.publishItem(assetItem('a'));
  expect([...container.querySelectorAll('p')].map((line) => line.textContent)).toEqual(['a title', 'a artist']);
});
