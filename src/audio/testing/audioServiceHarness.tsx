/*
 * Lets tests drive the audio screen's code against a fake platform. startRecordingTask connects
 * the client and starts a background task whose handlers only write down what they receive; the
 * publish functions then play the background's part by pushing a queue, an item or a state to the
 * screen side. The remaining helpers build matching items and tracks and render a view with the
 * theme and snack-bar host around it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AudioSourceType, AudioTrackEntry, AudioTrackList, TrackMetadata } from '../../app/model/pageModels';
import { buildAppTheme } from '../../app/model/theme';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { platform } from '../../platform/index';
import { idlePlaybackState } from '../../platform/mediaSession/host';
import type { BackgroundAudioTaskHandlers, MediaItem, PlaybackState } from '../../platform/mediaSession/types';
import { SnackBarHostView } from '../../shell/frame/snackBar';
import { TracksRepository } from '../tracksRepository';
import { Playback, sleepTimerCountdown } from '../playback';
import { TracksStore } from '../tracksStore';

/**
 * onStart is excluded because the harness supplies its own empty one, so starting the task leaves
 * no entry in the commands.
 */
export type CommandName = Exclude<keyof BackgroundAudioTaskHandlers, 'onStart'>;

/** A background task that only records the commands it gets; any of them can be made to fail. */
export interface RecordingTask {
  /** Each command as its handler name followed by its arguments. */
  readonly commands: unknown[][];
  /**
   * Looked up at every call, so a test can add or delete an entry while the task runs.
   */
  readonly failures: Map<CommandName, Error>;
  namesOf(): string[];
}

export interface AudioServiceHarness {
  platform: FakePlatform;
  task: RecordingTask;
  publishQueue(items: MediaItem[]): Promise<void>;
  publishItem(item: MediaItem | null): Promise<void>;
  publishState(state: Partial<PlaybackState>): Promise<void>;
}

/**
 * Types do not exist at run time, so the names are listed by hand. A handler missing from this
 * list would not be installed, and the compiler would not point it out.
 */
const COMMANDS: CommandName[] = [
  'onPlay',
  'onPause',
  'onStop',
  'onSeekTo',
  'onFastForward',
  'onRewind',
  'onSkipToNext',
  'onSkipToPrevious',
  'onSkipToQueueItem',
  'onSetSpeed',
  'onSetRepeatMode',
  'onUpdateQueue',
  'onAddQueueItem',
  'onRemoveQueueItem',
  'onCustomAction',
];

/** Installs the fake platform, connects the screen side and starts a recording task. */
export async function startRecordingTask(): Promise<AudioServiceHarness> {
  const platform = installFakePlatform();
  const { client, background } = platform.mediaSession;
  const commands: unknown[][] = [];
  const failures = new Map<CommandName, Error>();
  const handlers = { onStart: async () => {} } as unknown as BackgroundAudioTaskHandlers;
  for (const name of COMMANDS) {
    (handlers as unknown as Record<string, (...args: unknown[]) => Promise<void>>)[name] = async (...args: unknown[]) => {
      // Recorded before the failure check, so a command made to fail still shows up. A call of
      // onSeekTo with 5000 becomes ['onSeekTo', 5000].
      commands.push([name, ...args]);
      const failure = failures.get(name);
      if (failure) throw failure;
    };
  }
  await act(async () => {
    await client.connect();
    await client.start({ backgroundTaskEntrypoint: () => background.run(() => handlers), params: {} });
  });
  // Wrapping in act lets React apply the updates a publish causes before the returned promise
  // resolves, so tests can assert right after awaiting it.
  const publish = (run: () => Promise<void>) => act(run);
  return {
    platform,
    task: { commands, failures, namesOf: () => commands.map(([name]) => name as string) },
    publishQueue: (items) => publish(() => background.setQueue(items)),
    publishItem: (item) => publish(() => background.setMediaItem(item)),
    // Starts from a fresh idle state each time: fields left out go back to their idle values
    // instead of keeping those published before.
    publishState: (state) => publish(() => background.setState({ ...idlePlaybackState(), ...state })),
  };
}

export const assetItem = (name: string, fields: Partial<MediaItem> = {}): MediaItem => ({
  id: `asset:///downloaded_assets/${name}.mp3`,
  title: `${name} title`,
  artist: `${name} artist`,
  ...fields,
});

/** A tracks store over asset tracks of these names. */
export function tracksStoreOf(...names: string[]): TracksStore {
  return new TracksStore(
    new TracksRepository(
      new AudioTrackList(
        names.map((name) => new AudioTrackEntry(AudioSourceType.assets, `downloaded_assets/${name}.mp3`, new TrackMetadata(name, 'Artist'))),
      ),
    ),
  );
}

/** Renders a view of the player body with what the audio screen gives it: a playback over the tracks. */
export function renderPlayerView(view: ReactNode | ((playback: Playback) => ReactNode), tracksStore: TracksStore = tracksStoreOf('a')): RenderResult {
  // The client is taken from the platform at this moment, so startRecordingTask has to come first
  // if the commands are to be recorded.
  const playbackView = () => (typeof view === 'function' ? view(new Playback(platform().mediaSession.client, () => tracksStore.loadTracks(), sleepTimerCountdown())) : view);
  return render(
    <ThemeProvider theme={buildAppTheme().toMuiTheme()}>
      <SnackBarHostView>{playbackView()}</SnackBarHostView>
    </ThemeProvider>,
  );
}
