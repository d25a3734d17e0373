/*
 * Drives the gallery page in jsdom over a fake platform, through loading, scrolling, refreshing
 * and failing. The first group renders the whole screen, which makes its own store, and judges it
 * by its tiles and by the covers the platform was asked to decode. The second group puts a store
 * made by the test under the view, fed from a queue of answers, so that a reaction can be set off
 * by calling the store directly. Both groups depend on the pane size and the captured debug output
 * that are set up before each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildGalleryPageModel } from '../app/generated/appContent';
import { GalleryPageModel, GridTileStyle, type PageModel, type PictureEntry, type PictureList } from '../app/model/pageModels';
import { ContentSourceResponse } from '../core/contentSourceResponse';
import { setDebugPrint } from '../core/debugPrint';
import { TimeoutError } from '../platform/errors';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { NavigationGate } from '../services/navigationGate';
import { PageScaffold } from '../shell/PageScaffold';
import { renderInApp, type AppHarness } from '../shell/testing/renderInApp';
import { CONNECTION_RESTORED_TEXT, GalleryScreen, GalleryStoreContext, GalleryView } from './GalleryScreen';
import type { GalleryState } from './galleryState';
import { GalleryStore, NO_PICTURES_MESSAGE, NO_PICTURES_TITLE } from './galleryStore';
import type { PictureSource } from './picturesRepository';
import { testPicture, testPictureList } from './testing';

// The viewer's pager needs a real layout engine; here it only has to open.
vi.mock('./ZoomablePager', () => ({ ZoomablePager: () => <div data-testid="pager" /> }));

const generated = buildGalleryPageModel();

/**
 * Copies the generated page model but swaps in the given pictures, image-only tiles and no banner,
 * so the tests do not depend on the generated picture list.
 */
function galleryWith(pictures: PictureList): GalleryPageModel {
  const m = generated;
  return new GalleryPageModel(pictures, m.columnCount, GridTileStyle.imageOnly, m.tileFlag, {
    routeId: m.routeId,
    icon: m.icon,
    title: m.title,
    subtitle: m.subtitle,
    description: m.description,
    keywords: m.keywords,
    navigationType: m.navigationType,
    appBarActions: m.appBarActions,
    pageTheme: m.pageTheme,
    bannerFlag: false,
    interstitialFlag: m.interstitialFlag,
    bannerPlacementNames: m.bannerPlacementNames,
    interstitialPlacementNames: m.interstitialPlacementNames,
    requiredPermissions: m.requiredPermissions,
  });
}

/**
 * A test that must prepare the platform before the first render passes its own; the others reach
 * the harness's platform through the returned value.
 */
function openScreen(model: GalleryPageModel, platform?: FakePlatform): AppHarness {
  return renderInApp(new Map([[model.routeId, () => <GalleryScreen model={model} />]]), model.routeId, undefined, platform);
}

/** The screen's view over a store of the test's own. */
function openView(model: GalleryPageModel, store: GalleryStore): AppHarness {
  const Page = () => (
    <PageScaffold model={model}>
      <GalleryStoreContext.Provider holder={store}>
        <GalleryView model={model} />
      </GalleryStoreContext.Provider>
    </PageScaffold>
  );
  return renderInApp(new Map([[model.routeId, Page]]), model.routeId);
}

/** A source that answers what the test queues. */
class QueuedSource implements PictureSource {
  readonly answers: Array<readonly PictureEntry[] | Error> = [];
  async getPictures() {
    // Answers leave in the order they were queued, and an empty queue answers with no pictures, so
    // a test may load a page without queuing anything.
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    // A copy, so the response does not share its array with the list the test queued.
    return new ContentSourceResponse(answer.slice());
  }
}

/**
 * Looks the tiles up anew on each call, since scrolling replaces them. It throws while the list or
 * its buttons are absent, which waitFor takes as a reason to try again.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Pictures' })).getAllByRole('button');

/** jsdom lays nothing out: the grid's pane gets the size it has on a phone, so that rows come into view. */
function givePaneAPhoneSize() {
  const pane = (element: Element) => element.classList.contains('gallery-grid-pane');
  for (const [name, size] of [['clientWidth', 390], ['clientHeight', 700]] as const) {
    // The real getter sits on Element.prototype. The spy on HTMLElement.prototype hides it for
    // HTML elements, and those other than the pane are passed on to it with their own this.
    const original = Object.getOwnPropertyDescriptor(Element.prototype, name)!;
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
      return pane(this) ? size : (original.get!.call(this) as number);
    });
  }
}

let printed: string[];
beforeEach(() => {
  // Needed before each test, because restoring the mocks afterwards removes the size getters too.
  givePaneAPhoneSize();
  printed = [];
  setDebugPrint((message) => void printed.push(String(message)));
});
afterEach(() => {
  // Unmounts while the spies are still in place, so components go away under the conditions they
  // were rendered in.
  cleanup();
  vi.restoreAllMocks();
});

describe('GalleryScreen', () => {
  it('shows a spinner, then two columns of the pictures in configuration order', async () => {
    const app = openScreen(galleryWith(testPictureList(3)));
    // Checked without waiting: the spinner has to be there in the first render, before the
    // pictures arrive.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(tiles().map((tile) => tile.getAttribute('aria-label'))).toEqual(['picture 1', 'picture 2', 'picture 3']);
    // Each cell's picture is decoded for its own canvas, and shown there.
    const paths = testPictureList(3).pictures.map((picture) => picture.imageSource.assetPath);
    // Compares by position: the first decoded cover must be on the first tile's canvas, and so on.
    await waitFor(() => expect(app.platform.imageCodec.covers.map((cover) => cover.shownOn)).toEqual(tiles().map((tile) => tile.querySelector('canvas'))));
    expect(app.platform.imageCodec.covers.map((cover) => cover.path)).toEqual(paths);
    expect(screen.getByRole('list', { name: 'Pictures' }).style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
  });

  it('builds cells only for the rows in or near view of a long list, and the rows that come into view as it scrolls', async () => {
    openScreen(galleryWith(testPictureList(1000)));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // A 700 px pane of 193 px rows: about four rows in view; three screens of cells at most.
    expect(tiles().length).toBeLessThanOrEqual(3 * 2 * Math.ceil(700 / 197));
    expect(tiles()[0]).toHaveAccessibleName('picture 1');
    const pane = document.querySelector<HTMLElement>('.gallery-grid-pane')!;
    const list = screen.getByRole('list', { name: 'Pictures' });
    // The padding stands in for the rows not built: the scroll extent is the whole grid's, 500 rows.
    const extent = () => parseFloat(list.style.paddingTop) + parseFloat(list.style.paddingBottom) + Math.ceil(tiles().length / 2) * 197 - 4;
    expect(extent()).toBeCloseTo(500 * 197 - 4, 0);
    // The furthest offset: 500 rows of 197 px make 98500, less the 700 px pane gives 97800.
    pane.scrollTop = 500 * 197 - 700;
    fireEvent.scroll(pane);
    await waitFor(() => expect(tiles().at(-1)).toHaveAccessibleName('picture 1000'));
    // The same bound as at the top, 3 * 2 * 4 = 24 cells, so scrolling must drop old rows as it
    // builds new ones.
    expect(tiles().length).toBeLessThanOrEqual(3 * 2 * Math.ceil(700 / 197));
    expect(extent()).toBeCloseTo(500 * 197 - 4, 0);
  });

  it('fetches no pictures for the cells that a fast fling passes, and fetches them once it slows', async () => {
    const app = openScreen(galleryWith(testPictureList(1000)));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const pane = document.querySelector<HTMLElement>('.gallery-grid-pane')!;
    const { covers } = app.platform.imageCodec;
    // Gives the path of a tile's picture if a request for it still stands, else null. The number
    // comes from the label, so "picture 7" leads to testPicture(7); aborted requests do not count.
    const asked = (tile: HTMLElement) => {
      const path = testPicture(Number(tile.getAttribute('aria-label')!.split(' ')[1])).imageSource.assetPath;
      return covers.some((cover) => cover.path === path && !cover.signal?.aborted) ? path : null;
    };
    await waitFor(() => expect(asked(tiles()[0]!)).toBe(testPicture(1).imageSource.assetPath));
    // Thousands of pixels within a few milliseconds.
    let now = 1000;
    // The test moves this clock by hand, 5 ms for each 4000 px, so the speed does not depend on
    // how fast the test runs.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Replaces just the two timeout functions, so the settling delay passes when the test advances
    // it while promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (const offset of [4000, 8000, 12000]) {
        now += 5;
        pane.scrollTop = offset;
        fireEvent.scroll(pane);
      }
      // Proves that the rows were replaced; otherwise the next check would look at cells that had
      // already asked for their pictures.
      expect(tiles()[0]).not.toHaveAccessibleName('picture 1');
      expect(tiles().map(asked)).toEqual(tiles().map(() => null));
      // The cells that went let go of what they asked for.
      expect(covers.filter((cover) => cover.path === testPicture(1).imageSource.assetPath).every((cover) => cover.signal?.aborted || cover.released)).toBe(true);
      // Settled: the cells in view fetch their pictures.
      act(() => void vi.advanceTimersByTime(200));
      expect(tiles().map(asked)).not.toContain(null);
    } finally {
      // Restoring the mocks does not bring real timers back, so this must run even when an
      // expectation above fails.
      vi.useRealTimers();
    }
  });

  it('shows the retry view for a page without pictures; its retry ends the same way', async () => {
    openScreen(galleryWith(testPictureList(0)));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText(NO_PICTURES_TITLE)).toBeInTheDocument();
    expect(within(alert).getByText(NO_PICTURES_MESSAGE)).toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(NO_PICTURES_TITLE)).toBeInTheDocument();
  });

  it('shows the error glyph in a cell whose picture cannot load, and leaves the others', async () => {
    // One picture is no picture, one cannot be read, one is fine.
    const platform = installFakePlatform();
    // Set before the screen opens, because a cell asks for its picture as soon as it mounts.
    platform.imageCodec.undecodable.add(testPicture(1).imageSource.assetPath);
    platform.imageCodec.unreadable.add(testPicture(2).imageSource.assetPath);
    openScreen(galleryWith(testPictureList(3)), platform);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    for (const tile of tiles().slice(0, 2)) expect(await within(tile).findByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
    // The canvas gets opacity 1 only once its picture has loaded, so the two checks for absence
    // below look at a finished cell.
    await waitFor(() => expect(tiles()[2]!.querySelector('canvas')!.style.opacity).toBe('1'));
    expect(within(tiles()[2]!).queryByRole('img', { name: 'Picture not available' })).toBeNull();
    expect(within(tiles()[2]!).queryByRole('progressbar')).toBeNull();
  });

  it('opens the viewer on the tapped picture through the gate, with the gallery page model', async () => {
    const model = galleryWith(testPictureList(3));
    const app = openScreen(model);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const offered: PageModel[] = [];
    // Records the page and then returns false, the value after the comma, so the gate lets the
    // navigation go on to a second page.
    NavigationGate.instance.register({ intercept: (page) => (offered.push(page), false), onNavigate: () => {} });
    await userEvent.click(tiles()[1]!);
    await waitFor(() => expect(app.navigator.pages).toHaveLength(2));
    expect(offered).toEqual([model]);
    expect(await screen.findByRole('heading', { level: 1, name: 'picture 2' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('closes its store when the page goes', async () => {
    // The screen makes its own store, out of the test's reach, so the spy sits on the prototype.
    // The real close still runs.
    const close = vi.spyOn(GalleryStore.prototype, 'close');
    const app = openScreen(galleryWith(testPictureList(2)));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(close).not.toHaveBeenCalled();
    app.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('GalleryView reactions', () => {
  // Opens the view first and then loads the first page inside act, so the tiles are in place when
  // a test begins.
  async function loadedView(count = 3) {
    const source = new QueuedSource();
    source.answers.push(testPictureList(count).pictures);
    const store = new GalleryStore(source);
    const app = openView(galleryWith(testPictureList(count)), store);
    await act(() => store.loadFirstPage());
    return { source, store, app };
  }

  it('reports the connection back with "REFRESH", which refreshes from the top', async () => {
    const { source, store, app } = await loadedView();
    const pane = document.querySelector<HTMLElement>('.gallery-grid-pane')!;
    // Starts away from the top, so that the final 0 shows the refresh moved the grid.
    pane.scrollTop = 150;
    // Queued before the refresh that will take it; the fourth picture makes the new answer
    // visible.
    source.answers.push([...testPictureList(3).pictures, testPicture(4)]);
    await act(() => store.onConnectivityChanged('wifi'));
    const bar = await screen.findByText(CONNECTION_RESTORED_TEXT);
    expect(app.platform.connectivity.lookups).toHaveLength(1);
    // The text and the button are separate elements of the snack bar, so the search goes up to
    // their common root and down again.
    await userEvent.click(within(bar.closest('.MuiSnackbarContent-root') as HTMLElement).getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(pane.scrollTop).toBe(0);
  });

  it('shows a failed next page in a snack bar over the kept grid', async () => {
    const { source, store } = await loadedView();
    source.answers.push(new TimeoutError());
    await act(() => store.loadNextPage());
    expect(await screen.findByText(/Failed to download pictures/)).toBeInTheDocument();
    expect(tiles()).toHaveLength(3);
  });

  it('shows a spinner under the grid while a further page loads', async () => {
    const { store } = await loadedView();
    let next!: Promise<void>;
    // The promise is kept, not awaited, so the spinner can be seen while the load is pending;
    // awaiting it below lets the load finish.
    act(() => void (next = store.loadNextPage()));
    expect(screen.getByRole('progressbar', { name: 'Loading more pictures' })).toBeInTheDocument();
    await act(() => next);
    expect(screen.queryByRole('progressbar', { name: 'Loading more pictures' })).toBeNull();
  });

  it('asks for the next page when a scroll toward the end reaches it, not when leaving it', async () => {
    const { store, app } = await loadedView();
    // Resolves without loading anything, so the grid stays as it is and the calls can be counted.
    const loadNextPage = vi.spyOn(store, 'loadNextPage').mockResolvedValue();
    const pane = document.querySelector<HTMLElement>('.gallery-grid-pane')!;
    // Own properties on the pane take the place of the inherited getters. With 1000 px of content
    // in 600 px, the end is at offset 400.
    Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 600 });
    const scrollTo = (offset: number) => {
      pane.scrollTop = offset;
      fireEvent.scroll(pane);
    };
    scrollTo(200);
    expect(loadNextPage).not.toHaveBeenCalled();
    scrollTo(400);
    expect(loadNextPage).toHaveBeenCalledTimes(1);
    expect(app.platform.console.lines).toEqual(['onPaginationTriggered']);
    // Still within a pixel of the end but moving away from it, so the direction has to count as
    // well as the position.
    scrollTo(399.5);
    scrollTo(300);
    expect(loadNextPage).toHaveBeenCalledTimes(1);
  });

  // The first case refreshes; each of the others changes one condition, a pull too short or a grid
  // not at its top.
  it.each([
    { pull: 300, scrolled: 0, refreshes: true },
    { pull: 100, scrolled: 0, refreshes: false },
    { pull: 300, scrolled: 40, refreshes: false },
  ])('a pull of $pull px with the grid scrolled by $scrolled refreshes: $refreshes', async ({ pull, scrolled, refreshes }) => {
    const { store } = await loadedView();
    let finish!: () => void;
    // The refresh stays pending until finish is called, which keeps its indicator on screen long
    // enough to check.
    const refresh = vi.spyOn(store, 'refreshPictures').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    document.querySelector<HTMLElement>('.gallery-grid-pane')!.scrollTop = scrolled;
    const area = document.querySelector<HTMLElement>('.pull-to-refresh')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + pull / 2 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + pull }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // Without a refresh the mock never ran, so finish is unset and there is no indicator to look
    // for.
    if (!refreshes) return;
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(tiles()).toHaveLength(3);
  });

  it('shows the critical-error box for a state of no known kind', async () => {
    // A subclass is needed because emit is protected, and the double cast because the state type
    // has no such kind.
    class StrangeStore extends GalleryStore {
      goStrange() {
        this.emit({ kind: 'Strange' } as unknown as GalleryState);
      }
    }
    const store = new StrangeStore(new QueuedSource());
    openView(galleryWith(testPictureList(1)), store);
    act(() => store.goStrange());
    expect(screen.getByRole('alertdialog', { name: 'Critical error' })).toBeInTheDocument();
    // The unknown state must also reach the debug output, which the set-up collects in printed.
    expect(printed.some((line) => line.includes('Strange'))).toBe(true);
  });
});
