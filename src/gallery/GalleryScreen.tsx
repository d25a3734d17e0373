import { CircularProgress, Paper, Typography } from '@mui/material';
import { useEffect, useRef, type RefObject } from 'react';
import type { GalleryPageModel } from '../app/pageModels';
import { debugPrint } from '../core/debugPrint';
import { useHolderListener, useHolderState, useOwnedHolder } from '../core/useStateHolder';
import { platform } from '../platform';
import { PageScaffold } from '../shell/PageScaffold';
import { RetryErrorView } from '../shell/frame/RetryErrorView';
import { useSnackBar } from '../shell/frame/snackBar';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingNextPage,
  GalleryNextPageError,
  GalleryNextPageLoaded,
  GalleryRefreshError,
  GalleryRefreshing,
  picturesOfState,
  type GalleryState,
} from './galleryState';
import { GalleryStore, GalleryStoreContext } from './galleryStore';
import { GalleryTile, preloadPictureViewer } from './GalleryTile';
import { PicturesRepository } from './picturesRepository';
import { PullToRefresh } from './PullToRefresh';

export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
export const GRID_SPACING = 4;

/** The photo gallery page: its pictures in a refreshable grid inside the page frame. */
export function GalleryScreen({ model }: { model: GalleryPageModel }) {
  const store = useOwnedHolder(() => new GalleryStore(new PicturesRepository(model.pictures)));
  // Each time the screen is set up for a page model, it loads afresh.
  useEffect(() => {
    void store.loadFirstPage();
  }, [store, model]);
  return (
    <PageScaffold model={model}>
      <GalleryStoreContext.Provider holder={store}>
        <GalleryView model={model} />
      </GalleryStoreContext.Provider>
    </PageScaffold>
  );
}

const GRID_STATES = [
  GalleryLoaded,
  GalleryRefreshing,
  GalleryRefreshError,
  GalleryLoadingNextPage,
  GalleryNextPageLoaded,
  GalleryNextPageError,
  GalleryConnectionRestored,
];

/** The gallery body: follows the provided store and reacts to its new states. */
export function GalleryView({ model }: { model: GalleryPageModel }) {
  const store = GalleryStoreContext.useHolder();
  const state = useHolderState(store);
  const snackBar = useSnackBar();
  const scrollRef = useRef<HTMLDivElement>(null);

  useHolderListener(store, (next: GalleryState) => {
    if (next instanceof GalleryRefreshing) {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    } else if (next instanceof GalleryNextPageError) {
      snackBar.show({ text: next.message, durationMs: 4000, colors: 'theme' });
    } else if (next instanceof GalleryConnectionRestored) {
      snackBar.show({
        text: CONNECTION_RESTORED_TEXT,
        durationMs: 20_000,
        action: { label: 'REFRESH', onPressed: () => void store.refreshPictures() },
      });
    }
  });

  if (GRID_STATES.some((kind) => state instanceof kind)) {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={() => store.refreshPictures()} scrollRef={scrollRef}>
          <GalleryGrid model={model} state={state} scrollRef={scrollRef} />
        </PullToRefresh>
        {state instanceof GalleryLoadingNextPage && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
            <CircularProgress aria-label="Loading more pictures" />
          </div>
        )}
      </div>
    );
  }
  if (state instanceof GalleryError) {
    return <RetryErrorView title={state.title} message={state.message} retry={() => void store.loadFirstPage()} />;
  }
  if (state instanceof GalleryLoading || state instanceof GalleryInitial) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading pictures" />
      </div>
    );
  }
  return <CriticalError state={state} />;
}

function CriticalError({ state }: { state: GalleryState }) {
  useEffect(() => debugPrint(`The gallery store's state ${state.constructor.name} is none of the known kinds`), [state]);
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Paper role="alertdialog" aria-label="Critical error" elevation={24} sx={{ p: 3 }}>
        <Typography variant="h6" component="h2">
          Critical error
        </Typography>
      </Paper>
    </div>
  );
}

function GalleryGrid({
  model,
  state,
  scrollRef,
}: {
  model: GalleryPageModel;
  state: GalleryState;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const store = GalleryStoreContext.useHolder();
  const lastOffset = useRef(0);
  const pictures = picturesOfState(state);
  // Ready before the first tap, so that the picture can fly straight into it.
  useEffect(() => void preloadPictureViewer().catch(() => {}), []);

  const onGalleryScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const offset = element.scrollTop;
    const maxExtent = element.scrollHeight - element.clientHeight;
    const towardEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    // Within one pixel counts as the end: scroll offsets may be fractional.
    const atEnd = offset >= maxExtent - 1;
    const inRange = offset >= 0 && offset <= maxExtent;
    if (atEnd && inRange && towardEnd) {
      platform().console.log('onPaginationTriggered');
      void store.loadNextPage();
    }
  };

  return (
    <div
      ref={scrollRef}
      className="gallery-grid-pane"
      onScroll={onGalleryScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <ul
        aria-label="Pictures"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${model.columnCount}, minmax(0, 1fr))`,
          gap: GRID_SPACING,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {pictures.map((_picture, index) => (
          // Cells out of view are laid out and painted only when they come near.
          <li key={index} style={{ aspectRatio: '1 / 1', contentVisibility: 'auto', containIntrinsicSize: 'auto 200px' }}>
            <GalleryTile style={model.tileStyle} pictures={pictures} index={index} page={model} tileFlag={model.tileFlag} />
          </li>
        ))}
      </ul>
    </div>
  );
}
