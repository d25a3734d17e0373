/*
 * Turns the configured track list into playable media items, encoding each track's source in its
 * id, and tells network ids from the others afterwards.
 */
import { AudioSourceType, type AudioTrackList } from '../app/model/pageModels';
import type { MediaItem } from '../platform/mediaSession/types';
import { ContentSourceResponse } from '../core/contentSourceResponse';

/**
 * Nine characters long; setTrackAsSound.tsx cuts off that many using its own constant, so both
 * must change together.
 */
export const ASSET_ID_PREFIX = 'asset:///';

export class WrongAudioTypeError extends Error {
  override readonly name = 'WrongAudioTypeError';
  constructor() {
    super('Wrong audio type');
  }
}

/** The audio page's configured tracks as the media items the player plays. */
export class TracksRepository {
  constructor(readonly trackList: AudioTrackList) {}

  /**
   * Keeps the configured order. One entry of unknown type rejects the promise, so callers never
   * get a partial list.
   */
  async getTracks(): Promise<ContentSourceResponse<MediaItem>> {
    const items: MediaItem[] = [];
    for (const entry of this.trackList.tracks) {
      let id: string;
      if (entry.sourceType === AudioSourceType.assets) id = ASSET_ID_PREFIX + entry.location;
      else if (entry.sourceType === AudioSourceType.network) id = entry.location;
      else throw new WrongAudioTypeError();
      items.push({ id, album: '', title: entry.metadata.title, artist: entry.metadata.artist, playable: true });
    }
    return new ContentSourceResponse(items);
  }
}

export const isNetworkTrackId = (id: string): boolean => id.startsWith('https://') || id.startsWith('http://');
