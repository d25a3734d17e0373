/*
 * An in-memory media notification: it keeps the last values it was given in plain fields and
 * forwards each press to the handler set last.
 */
import type { MediaNotification } from './notification';
import type { MediaAction, MediaItem, Millis, PlaybackState } from './types';

export interface FakeMediaNotification extends MediaNotification {
  shown: boolean;
  item: MediaItem | null;
  state: PlaybackState | null;
  /** Presses a notification button or system control. */
  press(action: MediaAction, seekPosition?: Millis): void;
}

export function createFakeMediaNotification(): FakeMediaNotification {
  // Until a handler is registered, a press does nothing.
  let handler: (action: MediaAction, seekPosition?: Millis) => void = () => {};
  const fake: FakeMediaNotification = {
    shown: false,
    item: null,
    state: null,
    // Writes go to the fake object, not to this, so the methods keep working when taken off the
    // object.
    async show() {
      fake.shown = true;
    },
    setMediaItem(item) {
      fake.item = item;
    },
    setPlaybackState(state) {
      fake.state = state;
    },
    async hide() {
      fake.shown = false;
    },
    setActionHandler(next) {
      handler = next;
    },
    press: (action, seekPosition) => handler(action, seekPosition),
  };
  return fake;
}
