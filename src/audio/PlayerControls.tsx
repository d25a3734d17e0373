/*
 * Lays out the row of player buttons and turns clicks into playback commands or panel movement.
 * The row reads the combined controls stream once and passes queue and current item to the skip
 * buttons, which work out from them whether there is a neighbour. Repeat keeps its own state,
 * while the playlist toggle follows the queue stream and the shared panel animation.
 */
import { IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useAnimationStatus, type PanelAnimation } from '../core/panelAnimation';
import { useStream } from '../core/useStream';
import { sameMediaItem, type MediaItem } from '../platform/mediaSession/types';
import { useSnackBar, type SnackBarHost } from '../shell/frame/snackBar';
import { MaterialIcon } from '../shell/icons';
import type { Playback } from './playback';
import { PlayPauseButton } from './PlayPauseButton';

/** Repeat, previous, play/pause, next and the playlist toggle, edge to edge. */
export function PlayerControls({ playback, panelAnimation }: { playback: Playback; panelAnimation: PanelAnimation }) {
  const snackBar = useSnackBar();
  const data = useStream(playback.controls$);
  // Before the first combined value both queue and item are null, which keeps the two skip buttons
  // disabled.
  const queue = data.hasValue ? data.value.queue : null;
  const currentItem = data.hasValue ? data.value.currentItem : null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <RepeatButton playback={playback} />
      <PreviousButton playback={playback} currentItem={currentItem} queue={queue} />
      <PlayPauseButton playback={playback} onPlay={() => void playback.play(() => showPlayError(snackBar))} />
      <NextButton playback={playback} currentItem={currentItem} queue={queue} />
      <PlaylistToggleButton playback={playback} panelAnimation={panelAnimation} />
    </div>
  );
}

/**
 * Handed to play as its error callback; the message stays for two seconds.
 */
function showPlayError(snackBar: SnackBarHost): void {
  snackBar.show({ text: 'An error has occurred while loading audio', durationMs: 2000, colors: 'theme' });
}

/**
 * In a queue of one item both this and isFirst hold, so neither direction can be used. canSkip
 * checks for an empty queue before calling them, so the index never becomes -1.
 */
const isLast = (item: MediaItem, queue: readonly MediaItem[]) => sameMediaItem(item, queue[queue.length - 1]);
const isFirst = (item: MediaItem, queue: readonly MediaItem[]) => sameMediaItem(item, queue[0]);

// An empty queue has no neighbour to skip to, so it disables both directions.
const canSkip = (currentItem: MediaItem | null, queue: readonly MediaItem[] | null, atEnd: typeof isLast): boolean =>
  currentItem !== null && queue !== null && queue.length > 0 && !atEnd(currentItem, queue);

interface SkipButtonProps {
  playback: Playback;
  currentItem: MediaItem | null;
  /**
   * Null means the queue has not arrived, while an empty array is a known queue without items;
   * both disable skipping.
   */
  queue: MediaItem[] | null;
}

export function PreviousButton({ playback, currentItem, queue }: SkipButtonProps) {
  // The end test decides the direction: the first item blocks going back, and isLast does the same
  // for going forward.
  const enabled = canSkip(currentItem, queue, isFirst);
  return (
    <IconButton aria-label="Previous" disabled={!enabled} onClick={() => void playback.skipToPrevious()} color="inherit">
      <MaterialIcon name="skip_previous" size={26} />
    </IconButton>
  );
}

export function NextButton({ playback, currentItem, queue }: SkipButtonProps) {
  const enabled = canSkip(currentItem, queue, isLast);
  return (
    <IconButton aria-label="Next" disabled={!enabled} onClick={() => void playback.skipToNext()} color="inherit">
      <MaterialIcon name="skip_next" size={26} />
    </IconButton>
  );
}

/**
 * Toggles repeating the current track; starts at no repeat whatever the task does, and returns to it
 * whenever the service stops, since the player of the next start does not repeat.
 */
export function RepeatButton({ playback }: { playback: Playback }) {
  const theme = useTheme();
  const [repeatMode, setRepeatMode] = useState<'none' | 'one'>('none');
  useEffect(() => {
    // Only the local state is reset here; no repeat command is sent on a stop. The cleanup ends
    // the subscription on unmount or when another playback object is passed in.
    const subscription = playback.stopped$.subscribe(() => setRepeatMode('none'));
    return () => subscription.unsubscribe();
  }, [playback]);
  const active = repeatMode === 'one';
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={active}
      onClick={() => {
        const next = active ? 'none' : 'one';
        // The button changes at once and does not wait for the command, nor does it turn back if
        // the command fails.
        setRepeatMode(next);
        void playback.setRepeatMode(next);
      }}
    >
      <MaterialIcon name="loop" size={24} color={active ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7)} />
    </IconButton>
  );
}

/** Opens and closes the playlist panel; lit from the moment it starts opening until it is closed again. */
export function PlaylistToggleButton({ playback, panelAnimation }: { playback: Playback; panelAnimation: PanelAnimation }) {
  const theme = useTheme();
  // Uses the queue stream rather than the combined controls, so the toggle becomes usable as soon
  // as a queue arrives, even an empty one or one without a current item.
  const queue = useStream(playback.queue$);
  // Opening, open and closing all count as lit; only a fully closed panel does not.
  const lit = useAnimationStatus(panelAnimation) !== 'dismissed';
  return (
    <IconButton
      aria-label="Playlist"
      aria-pressed={lit}
      disabled={!queue.hasValue}
      color="inherit"
      onClick={() => {
        // The status is read at the moment of the click. Only a fully open panel is closed; one
        // that is still opening carries on, and one that is closing turns round and opens.
        if (panelAnimation.status === 'completed') panelAnimation.reverse();
        else panelAnimation.forward();
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 3,
          borderRadius: 3,
          backgroundColor: lit ? alpha(theme.palette.primary.main, 0.24) : 'transparent',
        }}
      >
        <MaterialIcon name="format_list_bulleted" size={22} mirrored />
      </span>
    </IconButton>
  );
}
