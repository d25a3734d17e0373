import { IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { combineLatest, filter, map } from 'rxjs';
import { platform } from '../platform';
import { sameMediaItem, type MediaItem } from '../platform/mediaSession/types';
import { useSnackBar, type SnackBarHost } from '../shell/frame/snackBar';
import { MaterialIcon } from '../shell/icons';
import { useAnimationStatus, type PanelAnimation } from './panelAnimation';
import { PlayPauseButton } from './PlayPauseButton';
import { TracksStoreContext, type TracksStore } from './tracksStore';
import { useStream } from './useStream';

/** One combined value of the row's three sources. */
export interface PlayerControlsData {
  readonly queue: MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly playing: boolean;
}

/** What the play callback needs of the view it was pressed in. */
export interface PlayContext {
  readonly tracksStore: TracksStore;
  readonly snackBar: SnackBarHost;
}

const RELOAD_PLAY_DELAY_MS = 500;

/** Repeat, previous, play/pause, next and the playlist toggle, edge to edge. */
export function PlayerControls({ panelAnimation }: { panelAnimation: PanelAnimation }) {
  const client = platform().mediaSession.client;
  const tracksStore = TracksStoreContext.useHolder();
  const snackBar = useSnackBar();
  const data$ = useMemo(
    () =>
      combineLatest([client.queue$, client.currentMediaItem$, client.playbackState$.pipe(map((state) => state.playing))]).pipe(
        map(([queue, currentItem, playing]): PlayerControlsData => ({ queue, currentItem, playing })),
      ),
    [client],
  );
  const data = useStream(data$);
  const queue = data.hasValue ? data.value.queue : null;
  const currentItem = data.hasValue ? data.value.currentItem : null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <RepeatButton />
      <PreviousButton currentItem={currentItem} queue={queue} />
      <PlayPauseButton onPlay={() => void onPlayPressed({ tracksStore, snackBar })} />
      <NextButton currentItem={currentItem} queue={queue} />
      <PlaylistToggleButton panelAnimation={panelAnimation} />
    </div>
  );
}

/**
 * Plays. With no audio loaded (the service stopped), the tracks are loaded again first, which makes
 * the screen start the service anew; play follows 500 ms later so that it reaches the new task.
 */
export async function onPlayPressed(context: PlayContext): Promise<void> {
  const client = platform().mediaSession.client;
  if (client.playbackState.processingState === 'none') {
    await context.tracksStore.loadTracks();
    await new Promise((resolve) => setTimeout(resolve, RELOAD_PLAY_DELAY_MS));
    await client.play();
    return;
  }
  client.play().catch(() => showPlayError(context));
}

export function showPlayError(context: { snackBar: SnackBarHost }): void {
  context.snackBar.show({ text: 'An error has occurred while loading audio', durationMs: 2000, colors: 'theme' });
}

const isLast = (item: MediaItem, queue: readonly MediaItem[]) => sameMediaItem(item, queue[queue.length - 1]);
const isFirst = (item: MediaItem, queue: readonly MediaItem[]) => sameMediaItem(item, queue[0]);

// An empty queue has no neighbour to skip to, so it disables both directions.
const canSkip = (currentItem: MediaItem | null, queue: readonly MediaItem[] | null, atEnd: typeof isLast): boolean =>
  currentItem !== null && queue !== null && queue.length > 0 && !atEnd(currentItem, queue);

export function PreviousButton({ currentItem, queue }: { currentItem: MediaItem | null; queue: MediaItem[] | null }) {
  const enabled = canSkip(currentItem, queue, isFirst);
  return (
    <IconButton aria-label="Previous" disabled={!enabled} onClick={() => void platform().mediaSession.client.skipToPrevious()} color="inherit">
      <MaterialIcon name="skip_previous" size={26} />
    </IconButton>
  );
}

export function NextButton({ currentItem, queue }: { currentItem: MediaItem | null; queue: MediaItem[] | null }) {
  const enabled = canSkip(currentItem, queue, isLast);
  return (
    <IconButton aria-label="Next" disabled={!enabled} onClick={() => void platform().mediaSession.client.skipToNext()} color="inherit">
      <MaterialIcon name="skip_next" size={26} />
    </IconButton>
  );
}

/**
 * Toggles repeating the current track; starts at no repeat whatever the task does, and returns to it
 * whenever the service stops, since the player of the next start does not repeat.
 */
export function RepeatButton() {
  const theme = useTheme();
  const [repeatMode, setRepeatMode] = useState<'none' | 'one'>('none');
  useEffect(() => {
    const subscription = platform()
      .mediaSession.client.running$.pipe(filter((running) => !running))
      .subscribe(() => setRepeatMode('none'));
    return () => subscription.unsubscribe();
  }, []);
  const active = repeatMode === 'one';
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={active}
      onClick={() => {
        const next = active ? 'none' : 'one';
        setRepeatMode(next);
        void platform().mediaSession.client.setRepeatMode(next);
      }}
    >
      <MaterialIcon name="loop" size={24} color={active ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7)} />
    </IconButton>
  );
}

/** Opens and closes the playlist panel; lit from the moment it starts opening until it is closed again. */
export function PlaylistToggleButton({ panelAnimation }: { panelAnimation: PanelAnimation }) {
  const theme = useTheme();
  const queue = useStream(platform().mediaSession.client.queue$);
  const lit = useAnimationStatus(panelAnimation) !== 'dismissed';
  return (
    <IconButton
      aria-label="Playlist"
      aria-pressed={lit}
      disabled={!queue.hasValue}
      color="inherit"
      onClick={() => {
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
