import { Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { Fragment, useLayoutEffect, useRef } from 'react';
import type { MediaItem } from '../platform/mediaSession/types';
import { useSnackBar } from '../shell/frame/snackBar';
import { fastOutSlowIn } from '../core/easing';
import { useAnimationValue, type PanelAnimation } from '../core/panelAnimation';
import { useStream } from '../core/useStream';
import type { Playback, PlaylistData } from './playback';
import { isNetworkTrackId } from './tracksRepository';

const INITIAL_SCROLL_OFFSET = 56;

/** A row's text: network tracks carry no meaningful artist. */
export function playlistEntryText(item: MediaItem): string {
  return isNetworkTrackId(item.id) ? (item.title ?? '') : `${item.title ?? ''} - ${item.artist ?? ''}`;
}

/** The row shown as current: the current item's first place in the queue; the first row without one. */
export function currentPlaylistIndex(data: PlaylistData | null): number {
  if (!data || !data.currentItem) return 0;
  const id = data.currentItem.id;
  return data.queue.findIndex((item) => item.id === id);
}

/**
 * The queue on an opaque panel that opens from its vertical centre over the artwork. It fills its
 * positioned parent.
 */
export function PlaylistView({ playback, panelAnimation }: { playback: Playback; panelAnimation: PanelAnimation }) {
  const snackBar = useSnackBar();
  const openness = fastOutSlowIn(useAnimationValue(panelAnimation));
  const snapshot = useStream(playback.playlist$);
  const data = snapshot.hasValue ? snapshot.value : null;
  const queue = data?.queue ?? [];
  const currentIndex = currentPlaylistIndex(data);

  // The list starts a little scrolled down, the first time it has rows to scroll.
  const list = useRef<HTMLUListElement>(null);
  const scrolledInitially = useRef(false);
  useLayoutEffect(() => {
    if (scrolledInitially.current || queue.length === 0 || !list.current) return;
    scrolledInitially.current = true;
    list.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, [queue.length]);

  const inset = ((1 - openness) / 2) * 100;
  return (
    <div
      data-testid="playlist-panel"
      aria-hidden={openness === 0}
      style={{
        position: 'absolute',
        inset: 0,
        clipPath: `inset(${inset}% 0 ${inset}% 0)`,
        visibility: openness === 0 ? 'hidden' : 'visible',
      }}
    >
      <List
        ref={list}
        disablePadding
        sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
      >
        <PlaylistRows
          queue={queue}
          currentIndex={currentIndex}
          onSelect={(index) => {
            playback.seekToTrack(index).catch(() =>
              snackBar.show({ text: 'An error has occurred while trying to play audio', durationMs: 2000, colors: 'theme' }),
            );
          }}
        />
      </List>
    </div>
  );
}

/** The queue's rows, the current one marked. */
function PlaylistRows({ queue, currentIndex, onSelect }: { queue: readonly MediaItem[]; currentIndex: number; onSelect: (index: number) => void }) {
  return queue.map((item, index) => (
    <Fragment key={`${index}-${item.id}`}>
      {index > 0 && <Divider component="li" />}
      <li>
        <ListItemButton selected={index === currentIndex} onClick={() => onSelect(index)} sx={{ '&.Mui-selected': { color: 'primary.main' } }}>
          <ListItemText primary={playlistEntryText(item)} slotProps={{ primary: { noWrap: true } }} />
        </ListItemButton>
      </li>
    </Fragment>
  ));
}

const WARM_UP_ROWS: readonly MediaItem[] = [{ id: 'warm-up-current' }, { id: 'warm-up-next' }];

/** Rows like the playlist's, for a render ahead of the first open: the empty queue shows none. */
export function PlaylistRowsWarmUp() {
  return (
    <List disablePadding>
      <PlaylistRows queue={WARM_UP_ROWS} currentIndex={0} onSelect={() => {}} />
    </List>
  );
}
