import { CircularProgress, Paper, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { GalleryPageModel } from '../app/model/pageModels';
import { debugPrint } from '../core/debugPrint';
import { createHolderContext, useHolderListener, useHolderState, useOwnedHolder } from '../core/useStateHolder';
import { platform } from '../platform';
import { PageScaffold } from '../shell/PageScaffold';
import { RetryErrorView } from '../shell/frame/RetryErrorView';
import { useSnackBar } from '../shell/frame/snackBar';
import { picturesOfState, type GalleryState } from './galleryState';
import { GalleryStore } from './galleryStore';
import { GalleryTile, preloadPictureViewer } from './GalleryTile';
import { PicturesRepository } from './picturesRepository';
import { PullToRefresh } from './PullToRefresh';

export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
export const GRID_SPACING = 4;

export const GalleryStoreContext = createHolderContext<GalleryStore>('GalleryStore');

/** The photo gallery page: its pictures in a refreshable grid inside the page frame. */
export function GalleryScreen({ model }: { model: GalleryPageModel }) {
  const store = useOwnedHolder(() => new GalleryStore(new PicturesRepository(model.pictures)));
  // Each time the screen is set up for a page model, it loads afresh.
  useEffect(() => {
    void store.loadFirstPage();
  }, [store, model]);
  // Built in a render of its own that yields to the browser, not within the tap that opens the
  // page: the page starts its fade-in empty and is filled a few frames later, with no long task.
  const built = useDeferredValue(true, false);
  if (!built) return <div className="gallery-screen-pending" style={{ flex: 1 }} />;
  return (
    <PageScaffold model={model}>
      <GalleryStoreContext.Provider holder={store}>
        <GalleryView model={model} />
      </GalleryStoreContext.Provider>
    </PageScaffold>
  );
}

/** The gallery body: follows the provided store and reacts to its new states. */
export function GalleryView({ model }: { model: GalleryPageModel }) {
  const store = GalleryStoreContext.useHolder();
  const state = useHolderState(store);
  const snackBar = useSnackBar();
  const scrollRef = useRef<HTMLDivElement>(null);

  useHolderListener(store, (next: GalleryState) => {
    if (next.kind === 'GalleryRefreshing') {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    } else if (next.kind === 'GalleryNextPageError') {
      snackBar.show({ text: next.message, durationMs: 4000, colors: 'theme' });
    } else if (next.kind === 'GalleryConnectionRestored') {
      snackBar.show({
        text: CONNECTION_RESTORED_TEXT,
        durationMs: 20_000,
        action: { label: 'REFRESH', onPressed: () => void store.refreshPictures() },
      });
    }
  });

  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryLoadingNextPage':
    case 'GalleryNextPageLoaded':
    case 'GalleryNextPageError':
    case 'GalleryConnectionRestored':
      return (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PullToRefresh onRefresh={() => store.refreshPictures()} scrollRef={scrollRef}>
            <GalleryGrid model={model} state={state} scrollRef={scrollRef} />
          </PullToRefresh>
          {state.kind === 'GalleryLoadingNextPage' && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
              <CircularProgress aria-label="Loading more pictures" />
            </div>
          )}
        </div>
      );
    case 'GalleryError':
      return <RetryErrorView title={state.title} message={state.message} retry={() => void store.loadFirstPage()} />;
    case 'GalleryLoading':
    case 'GalleryInitial':
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading pictures" />
        </div>
      );
    default: {
      // Every kind has its case above; a state from elsewhere still gets a body.
      const unknown: never = state;
      return <CriticalError kind={String((unknown as { kind?: unknown }).kind)} />;
    }
  }
}

function CriticalError({ kind }: { kind: string }) {
  useEffect(() => debugPrint(`The gallery store's state ${kind} is none of the known kinds`), [kind]);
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

/** Cell slots at the least: more than the cells of three screens. */
const MIN_SLOTS = 64;

/** Rows built beyond the visible ones, on each side: enough for a fling's next frames, no more. */
const OVERSCAN_ROWS = 3;

/**
 * No rows beyond the visible ones in the first frame that has cells (`building`), which has them
 * all to build; the rest come a task later.
 */
function useOverscanAfterFirstFrame(building: boolean): number {
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    if (!building) return undefined;
    const timer = setTimeout(() => setOverscan(OVERSCAN_ROWS));
    return () => clearTimeout(timer);
  }, [building]);
  return overscan;
}

/** The content width of the scroll pane, followed as it changes. */
function usePaneWidth(scrollRef: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return undefined;
    }
    // The observer's first report comes with the next frame: the cells are built in a task of
    // their own, not in the one that lays out the whole page.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollRef]);
  return width;
}

/** Faster than this (px per ms), the grid flies past: the cells that pass wait with their pictures. */
const FLING_SPEED = 2.5;
/** How long after the last fast scroll the grid counts as slow again. */
const SETTLE_MS = 120;

/** Whether the pane scrolls too fast for the pictures it passes to be worth fetching and decoding. */
function useFlinging(): [boolean, (offset: number) => void] {
  const [flinging, setFlinging] = useState(false);
  const last = useRef<{ offset: number; at: number } | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (settle.current !== null && clearTimeout(settle.current)), []);
  const onOffset = (offset: number) => {
    const at = performance.now();
    const previous = last.current;
    last.current = { offset, at };
    if (!previous || at === previous.at) return;
    if (Math.abs(offset - previous.offset) / (at - previous.at) < FLING_SPEED) return;
    setFlinging(true);
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      setFlinging(false);
    }, SETTLE_MS);
  };
  return [flinging, onOffset];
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
  const columns = model.columnCount;
  const paneWidth = usePaneWidth(scrollRef);
  const overscan = useOverscanAfterFirstFrame(paneWidth > 0);
  const [flinging, onOffset] = useFlinging();
  // Square cells: a row is exactly as tall as a cell is wide.
  const cellSize = Math.max(0, (paneWidth - GRID_SPACING * (columns - 1)) / columns);
  // Not memoised by the compiler: the virtualizer hands out new measurements on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    // No rows before the cell size is known: rows of size 0 would all be in view, and all be built.
    count: cellSize > 0 ? Math.ceil(pictures.length / columns) : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cellSize,
    gap: GRID_SPACING,
    overscan,
    // Rows that come into view are built in the next render, not synchronously inside each scroll event.
    useFlushSync: false,
  });
  useLayoutEffect(() => rows.measure(), [rows, cellSize]);
  // Ready before the first tap, so that the picture can fly straight into it.
  useEffect(() => void preloadPictureViewer().catch(() => {}), []);

  const onGalleryScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const offset = element.scrollTop;
    onOffset(offset);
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

  // Only the rows in or near view are built; padding stands in for the others, so that the
  // scroll extent is the whole grid's.
  // Before the pane's width is known there is no cell size to build cells at.
  const shown = cellSize > 0 ? rows.getVirtualItems() : [];
  const first = shown[0];
  const last = shown.at(-1);
  const indexes: number[] = [];
  for (const row of shown) {
    for (let column = 0; column < columns; column++) {
      const index = row.index * columns + column;
      if (index < pictures.length) indexes.push(index);
    }
  }
  // Cells are keyed by slot, not by picture: the cell of a row that scrolls out is the one that
  // the row scrolling in takes over, with its elements, and no elements are made or left for the
  // collector as the grid scrolls. The built cells are a run of consecutive pictures, so their slots differ.
  const slots = Math.max(MIN_SLOTS, 2 * indexes.length);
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
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: cellSize > 0 ? cellSize : undefined,
          gap: GRID_SPACING,
          margin: 0,
          padding: 0,
          paddingTop: first ? first.start : 0,
          paddingBottom: last ? Math.max(0, rows.getTotalSize() - last.end) : 0,
          boxSizing: 'border-box',
          listStyle: 'none',
        }}
      >
        {indexes.map((index) => (
          <li key={index % slots} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
            <GalleryTile style={model.tileStyle} pictures={pictures} index={index} page={model} tileFlag={model.tileFlag} hold={flinging} cellSize={cellSize} />
          </li>
        ))}
      </ul>
    </div>
  );
}
