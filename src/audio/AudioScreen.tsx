/*
 * Shows the audio player page and ties its track list to the background audio service. A live page
 * first asks the media session to stop, then creates the stores and one Playback for its track
 * list and loads the tracks. When they are loaded, AudioBody waits for the stop and for the
 * connection, starts the service and only then tells the player store to watch playback. The views
 * read the service through the Playback and the stores through contexts. While the app is warming
 * up, the same layout is rendered without stores or a service start.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { firstValueFrom } from 'rxjs';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWarmingUp } from '../core/navigator';
import { copyAudioPageModel, type AudioPageModel, type AudioTrackList } from '../app/model/pageModels';
import { reportToScope } from '../core/errorScope';
import { usePanelAnimation, type PanelAnimation } from '../core/panelAnimation';
import { createHolderContext, useHolderListener, useHolderState, useOwnedHolder } from '../core/useStateHolder';
import { useStream } from '../core/useStream';
import { platform } from '../platform/index';
import type { MediaItem } from '../platform/mediaSession/types';
import { RetryErrorView } from '../shell/frame/RetryErrorView';
import { useSnackBar } from '../shell/frame/snackBar';
import { MaterialIcon } from '../shell/icons';
import { PageScaffold } from '../shell/PageScaffold';
import { ArtworkImage } from './ArtworkImage';
import { AudioServiceConnection, useForegroundRunner } from './AudioServiceConnection';
import { Playback, sleepTimerCountdown } from './playback';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { PlayerControls } from './PlayerControls';
import { PlayerErrorStore } from './playerErrorStore';
import { PlayerStore, samePlayerState, StartWatchingPlayback, type PlayerState } from './playerStore';
import { PlaylistRowsWarmUp, PlaylistView } from './PlaylistView';
import { SeekBar } from './SeekBar';
import { buildSetAsActions } from './setAsActions';
import { SleepTimerButton } from './SleepTimerButton';
import { startAudioService } from './startAudioService';
import { TrackTitleView } from './TrackTitleView';
import { TracksRepository } from './tracksRepository';
import { TracksStore } from './tracksStore';

const TracksStoreContext = createHolderContext<TracksStore>('TracksStore');
const PlayerStoreContext = createHolderContext<PlayerStore>('PlayerStore');
const PlayerErrorStoreContext = createHolderContext<PlayerErrorStore>('PlayerErrorStore');

// Another track list makes new stores.
const trackListKeys = new WeakMap<AudioTrackList, number>();
let nextTrackListKey = 1;
/**
 * Numbers track lists by identity: the first list seen gets 1, a second gets 2, and the first
 * asked about again still gets 1. Two lists with equal contents get different keys. The weak map
 * lets a list be collected once nothing else holds it.
 */
function keyOf(tracks: AudioTrackList): number {
  const known = trackListKeys.get(tracks);
  if (known !== undefined) return known;
  const key = nextTrackListKey++;
  trackListKeys.set(tracks, key);
  return key;
}

/** The audio player page: starts the background service with the page's tracks and shows the player. */
export function AudioScreen({ model }: { model: AudioPageModel }) {
  // The two branches are different component types, so when warming up ends React discards the
  // warm-up tree and mounts the live one with fresh state.
  return useWarmingUp() ? <AudioScreenWarmUp model={model} /> : <LiveAudioScreen model={model} />;
}

/**
 * Puts the "set as" actions ahead of the page's own app bar actions; a page with none counts as an
 * empty list. The memo keeps the same page object across renders until the model changes.
 */
function useAudioPage(model: AudioPageModel): AudioPageModel {
  return useMemo(
    () => copyAudioPageModel([...buildSetAsActions(model.alarmFlag, model.notificationFlag), ...(model.appBarActions ?? [])], model),
    [model],
  );
}

/**
 * The player's views rendered ahead of the first open, with nothing started: no stores, no
 * service, and a playback whose streams nobody follows.
 */
function AudioScreenWarmUp({ model }: { model: AudioPageModel }) {
  const page = useAudioPage(model);
  const panelAnimation = usePanelAnimation();
  // The retry function resolves without loading, as there is no tracks store here to ask.
  const [playback] = useState(() => new Playback(platform().mediaSession.client, () => Promise.resolve(), sleepTimerCountdown()));
  return (
    <PageScaffold model={page}>
      <Connecting />
      <PlayerLayout playback={playback} panelAnimation={panelAnimation} artwork={null} tracksError={null} />
      <PlaylistRowsWarmUp />
    </PageScaffold>
  );
}

/**
 * The stop is requested in a state initialiser, so re-renders do not repeat it and cut off the new
 * playback. Its failure is turned into undefined, so a stop that fails still lets the start go
 * ahead.
 */
function LiveAudioScreen({ model }: { model: AudioPageModel }) {
  // Opening the screen ends what an earlier visit left playing; the next start waits for that.
  const [stopped] = useState(() => platform().mediaSession.client.stop().catch(() => undefined));
  // Held above the keyed AudioStores, so a new track list replaces the stores and the playback but
  // leaves the panel as it was.
  const panelAnimation = usePanelAnimation();
  const page = useAudioPage(model);
  return (
    <PageScaffold model={page}>
      <AudioServiceConnection>
        <AudioStores key={keyOf(model.tracks)} tracks={model.tracks}>
          {(playback) => <AudioBody playback={playback} panelAnimation={panelAnimation} stopped={stopped} />}
        </AudioStores>
      </AudioServiceConnection>
    </PageScaffold>
  );
}

/**
 * Creates what belongs to one track list and hands the playback to its child as an argument. The
 * key given by the parent remounts this component for another list, so the initialisers below can
 * keep the list they first saw.
 */
function AudioStores({ tracks, children }: { tracks: AudioTrackList; children: (playback: Playback) => ReactNode }) {
  const tracksStore = useOwnedHolder(() => new TracksStore(new TracksRepository(tracks)));
  // Effects run children first: the body's listeners are subscribed before the load begins.
  useEffect(() => {
    void tracksStore.loadTracks();
  }, [tracksStore]);
  // The store's closing method is named closePlayerStore, so it is wrapped in an object with the
  // close method the owning hook takes; .store unwraps it again.
  const playerStore = useOwnedHolder(() => {
    const store = new PlayerStore();
    return { store, close: () => store.closePlayerStore() };
  }).store;
  const playerErrorStore = useOwnedHolder(() => new PlayerErrorStore());
  // The playback's load function is the same loadTracks as the first load uses, so a reload asked
  // for through it also ends in the store the body listens to.
  const [playback] = useState(() => new Playback(platform().mediaSession.client, () => tracksStore.loadTracks(), sleepTimerCountdown()));
  return (
    <TracksStoreContext.Provider holder={tracksStore}>
      <PlayerStoreContext.Provider holder={playerStore}>
        <PlayerErrorStoreContext.Provider holder={playerErrorStore}>{children(playback)}</PlayerErrorStoreContext.Provider>
      </PlayerStoreContext.Provider>
    </TracksStoreContext.Provider>
  );
}

interface AudioBodyProps {
  playback: Playback;
  panelAnimation: PanelAnimation;
}

function AudioBody({ playback, panelAnimation, stopped }: AudioBodyProps & { stopped: Promise<unknown> }) {
  const tracksStore = TracksStoreContext.useHolder();
  const playerStore = PlayerStoreContext.useHolder();
  const playerErrorStore = PlayerErrorStoreContext.useHolder();
  const snackBar = useSnackBar();

  const shown = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs setup, cleanup and setup in development;
    // without this line the flag would stay false and the service would not start.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  // Runs on a later successful load too, so a retry after an error starts the service by the same
  // path. The flag is passed as a function so that it is read after the waits, not now.
  useHolderListener(tracksStore, (state) => {
    if (state.kind !== 'TracksLoaded') return;
    void startWhenReady(stopped, state.items, playback, () => shown.current)
      .then((started) => {
        // Checked a second time because the user can leave while the service is starting. Watching
        // begins after a start that returned true, so the store does not follow a session without
        // these tracks.
        if (started && shown.current) playerStore.add(new StartWatchingPlayback());
      })
      .catch((error: unknown) => reportToScope(error));
  });
  // A track that failed while the app was in the background is told of when the user is back.
  const inForeground = useForegroundRunner();
  useHolderListener(playerErrorStore, (state) => {
    if (state.kind === 'PlayerSourceError') {
      inForeground(() => snackBar.show({ text: 'An error has occurred while trying to load audio.', durationMs: 4000, colors: 'theme' }));
    }
  });

  // The listeners above come before the early return and so work while the spinner shows: tracks
  // may load before the connection, and their start then waits in startWhenReady.
  const running = useStream(playback.running$);
  if (!running.hasValue) return <Connecting />;
  return <PlayerBody playback={playback} panelAnimation={panelAnimation} />;
}

/** What the page shows until the service has answered: the first thing a first open paints. */
function Connecting() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Connecting" />
    </div>
  );
}

/**
 * Starts the service once the earlier visit's playback has stopped and the screen side is connected,
 * so that tracks loaded early are not lost; a screen that has gone meanwhile starts nothing.
 */
async function startWhenReady(stopped: Promise<unknown>, items: MediaItem[], playback: Playback, stillShown: () => boolean): Promise<boolean> {
  // The stop comes first; if the new start overtook it, the late stop would end the new playback.
  // This promise does not reject, since its failure was caught where it was made.
  await stopped;
  // The first value counts as the answer, whether true or false. A stream that ends without one
  // makes this reject, which the caller reports to the error scope.
  await firstValueFrom(playback.running$);
  // Placed after both waits, because the screen can go away during either of them.
  if (!stillShown()) return false;
  return startAudioService(items);
}

/**
 * Fills the two slots whose views read stores from context. The warm-up has no providers, so it
 * passes null for both.
 */
function PlayerBody({ playback, panelAnimation }: AudioBodyProps) {
  return (
    <PlayerLayout playback={playback} panelAnimation={panelAnimation} artwork={<ArtworkView playback={playback} />} tracksError={<TracksErrorView />} />
  );
}

/**
 * The upper area stacks its layers in source order: default note icon, artwork, playlist, then the
 * error view on top. Changing the order changes what covers what. The empty 48 px box at the end
 * of the bottom row balances the speed button, keeping the sleep timer near the middle.
 */
function PlayerLayout({ playback, panelAnimation, artwork, tracksError }: AudioBodyProps & { artwork: ReactNode; tracksError: ReactNode }) {
  const theme = useTheme();
  return (
    <div className="audio-player-body" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcon name="music_note" size={100} color={alpha(theme.palette.text.primary, 0.54)} />
        </div>
        {artwork}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <PlaylistView playback={playback} panelAnimation={panelAnimation} />
        </div>
        {tracksError}
      </div>
      <TrackTitleView playback={playback} />
      <SeekBar playback={playback} />
      <PlayerControls playback={playback} panelAnimation={panelAnimation} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px 8px' }}>
        <PlaybackSpeedButton playback={playback} />
        <SleepTimerButton playback={playback} />
        <div style={{ width: 48 }} />
      </div>
    </div>
  );
}

function ArtworkView({ playback }: { playback: Playback }) {
  const playerStore = PlayerStoreContext.useHolder();
  const state = useHolderState(playerStore);
  const theme = useTheme();
  // Starts as the state at mount, so that state by itself sends nothing; the background is cleared
  // on a later change to loading.
  const previous = useRef<PlayerState>(state);
  useEffect(() => {
    // The effect also runs for a new state object equal to the last one, or for another playback;
    // this keeps such runs from clearing the background again. Going loading, loaded, loading
    // clears it at both loading steps.
    if (samePlayerState(previous.current, state)) return;
    previous.current = state;
    if (state.kind === 'ArtworkLoading') void playback.clearBackgroundImage();
  }, [state, playback]);

  let content: ReactNode = null;
  switch (state.kind) {
    case 'ArtworkLoaded':
      // The square takes the smaller of two widths. On a page as wide as a 390 px viewport, the 48
      // px insets leave 294 and 390 / 1.3 is 300, so it is 294 wide; at 520 px they leave 424
      // against 400, so it is 400.
      content = (
        <div style={{ width: 'min(calc(100vw / 1.3), 100%)', maxHeight: '100%', aspectRatio: '1' }}>
          <ArtworkImage image={state.picture} />
        </div>
      );
      break;
    case 'ArtworkLoading':
      // The box has the 100 px size of the note icon and the same centre, so its paper background
      // hides the icon behind the spinner.
      content = (
        <div style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.palette.background.paper }}>
          <CircularProgress aria-label="Loading artwork" />
        </div>
      );
      break;
    case 'PlayerInitial':
    case 'ArtworkUnavailable':
      // The default artwork behind shows.
      break;
  }
  return (
    <div style={{ position: 'absolute', inset: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-artwork={ARTWORK_SHOWN[state.kind]}>
      {content}
    </div>
  );
}

/**
 * Both states without a picture read "none", so the attribute does not tell "not started" from "no
 * picture found". The Record type makes the compiler ask for an entry when a state kind is added.
 */
const ARTWORK_SHOWN: Record<PlayerState['kind'], string> = {
  PlayerInitial: 'none',
  ArtworkLoading: 'loading',
  ArtworkLoaded: 'loaded',
  ArtworkUnavailable: 'none',
};

/**
 * Returns null outside the error state, since its full-size layer would otherwise lie over the
 * playlist and take its taps. Retry loads through the same store; when that succeeds this view
 * disappears and the listener in AudioBody starts the service.
 */
function TracksErrorView() {
  const tracksStore = TracksStoreContext.useHolder();
  const state = useHolderState(tracksStore);
  if (state.kind !== 'TracksError') return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <RetryErrorView title={state.title} message={state.message} retry={() => void tracksStore.loadTracks()} />
    </div>
  );
}
