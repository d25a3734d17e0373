/*
 * Flattens a media item into a plain map and rebuilds an item from such a map. Writing relies on
 * the static type and only fills gaps with null, while reading takes an unknown value and throws
 * at the first field that fails a check. Both directions have to agree on key names and on
 * whole-number durations, so a new field needs a change in the map type and in both functions.
 */
import type { MediaItem, Rating } from '../platform/mediaSession/types';

/** A media item as it crosses from the screen to the background task: all thirteen keys, empty fields null. */
export interface MediaItemMap {
  id: string;
  album: string | null;
  title: string | null;
  artist: string | null;
  genre: string | null;
  /** Whole milliseconds. */
  duration: number | null;
  artUri: string | null;
  playable: boolean | null;
  displayTitle: string | null;
  displaySubtitle: string | null;
  displayDescription: string | null;
  rating: { type: number; value: unknown } | null;
  extras: Record<string, unknown> | null;
}

/**
 * Missing fields become null, so each key is present. The duration is rounded to three decimals
 * before the fraction is cut: 1234.5678 gives 1234, but 1999.9996 gives 2000. The cut matters
 * because the reader refuses fractions. The extras object is passed on as it is, not copied.
 */
export function mediaItemToMap(item: MediaItem): MediaItemMap {
  return {
    id: item.id,
    album: item.album ?? null,
    title: item.title ?? null,
    artist: item.artist ?? null,
    genre: item.genre ?? null,
    // Microseconds divided by 1000, the remainder dropped.
    duration: item.duration == null ? null : Math.trunc(Math.round(item.duration * 1000) / 1000),
    artUri: item.artUri ?? null,
    playable: item.playable ?? null,
    displayTitle: item.displayTitle ?? null,
    displaySubtitle: item.displaySubtitle ?? null,
    displayDescription: item.displayDescription ?? null,
    rating: item.rating ? { type: item.rating.type, value: item.rating.value } : null,
    extras: item.extras ?? null,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * A missing key and an explicit null both give null; an empty text is kept as text.
 */
const textOrNull = (map: Record<string, unknown>, key: string): string | null => {
  const value = map[key];
  if (value == null) return null;
  if (!isText(value)) throw new TypeError(`Media item map: "${key}" is not a text`);
  return value;
};

/** Reads a map back; anything that is not a media item map fails. */
export function mediaItemFromMap(value: unknown): MediaItem {
  // Arrays and null also have typeof "object", so they need their own tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('Not a media item map');
  const map = value as Record<string, unknown>;
  if (!isText(map.id)) throw new TypeError('Media item map: "id" is not a text');
  const duration = map.duration;
  // The loose comparison lets a missing duration through; texts, fractions and NaN fail.
  if (duration != null && !Number.isInteger(duration)) throw new TypeError('Media item map: "duration" is not an integer');
  const artUri = textOrNull(map, 'artUri');
  // Parsed only for the exception it throws on an invalid or relative address; the item keeps the
  // original text.
  if (artUri !== null) new URL(artUri); // must parse as a URI
  const playable = map.playable;
  if (playable != null && typeof playable !== 'boolean') throw new TypeError('Media item map: "playable" is not a truth value');
  const rating = map.rating as Rating | null | undefined;
  const extras = map.extras as Record<string, unknown> | null | undefined;
  return {
    id: map.id,
    album: textOrNull(map, 'album'),
    title: textOrNull(map, 'title'),
    artist: textOrNull(map, 'artist'),
    genre: textOrNull(map, 'genre'),
    duration: duration == null ? null : (duration as number),
    artUri,
    playable: playable == null ? null : playable,
    displayTitle: textOrNull(map, 'displayTitle'),
    displaySubtitle: textOrNull(map, 'displaySubtitle'),
    displayDescription: textOrNull(map, 'displayDescription'),
    rating: rating == null ? null : { type: rating.type, value: rating.value },
    extras: extras == null ? null : extras,
  };
}
