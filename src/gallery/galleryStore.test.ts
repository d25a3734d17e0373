/*
 * Drives the gallery store through loading, refreshing, paging, connectivity changes and closing,
 * and compares the states it emits with expected lists. Pictures come from the repository over a
 * fixed list or from a queue that also supplies failures and pending pages, while a fake platform
 * answers the connectivity probes. Tests often subscribe after the first load, so that the
 * recorded list holds only the states of the step under test. The last two groups check the state
 * helpers and value equality without a store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureEntry } from '../app/model/pageModels';
import { ContentSourceResponse } from '../core/contentSourceResponse';
import { setDebugPrint } from '../core/debugPrint';
import { deepEquals, hashValue } from '../core/valueEquality';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { SocketError, TimeoutError } from '../platform/errors';
import {
  galleryConnectionRestored,
  galleryError,
  galleryInitial,
  galleryLoaded,
  galleryLoading,
  galleryLoadingNextPage,
  galleryNextPageError,
  galleryNextPageLoaded,
  galleryRefreshError,
  galleryRefreshing,
  picturesOfState,
  type GalleryState,
} from './galleryState';
import {
  ERROR_MESSAGE,
  GalleryStore,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
} from './galleryStore';
import { PicturesRepository, type PictureSource } from './picturesRepository';
import { testPicture, testPictureList } from './testing';

const three = testPictureList(3);
/**
 * Fewer than eight pictures, so this serves as a short page that ends the paging.
 */
const five = [4, 5, 6, 7, 8].map(testPicture);

/** A source that is not the configured repository: it answers what the test queues. */
class QueuedSource implements PictureSource {
  /**
   * Consumed from the front, one entry for each call. An error is queued as a plain value and
   * thrown only when its turn comes, since a rejected promise waiting here could be reported as
   * unhandled.
   */
  readonly answers: Array<PictureEntry[] | Error | Promise<PictureEntry[]>> = [];
  /**
   * Counts a call before its answer arrives, so a page still pending is included.
   */
  calls = 0;

  async getPictures() {
    this.calls++;
    // The entry is taken before the await suspends, so overlapping calls get different answers. An
    // exhausted queue yields undefined, which becomes an empty page below.
    const answer = await this.answers.shift();
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse(answer ?? []);
  }
}

/**
 * Returns the live array that the subscription keeps filling, so it is called before the action
 * and read after it. The expected lists begin with the first change after subscribing, not with
 * the state held at that moment.
 */
function recorded(store: GalleryStore): GalleryState[] {
  const states: GalleryState[] = [];
  store.subscribe((state) => states.push(state));
  return states;
}

/**
 * Is an instance of SocketError, yet the table below expects the general error texts for it. A
 * check by instanceof in the store would therefore fail those rows.
 */
class NarrowSocketError extends SocketError {}

let fake: FakePlatform;
let printed: string[];

// A new fake for each test starts the listener count and the recorded lookups afresh, and it is
// installed before a store is created. Debug output goes into a list so that tests can count the
// messages.
beforeEach(() => {
  fake = installFakePlatform();
  printed = [];
  setDebugPrint((message) => void printed.push(String(message)));
});

describe('first load', () => {
  it('shows the configured pictures in order, keeping the configured list itself', async () => {
    const store = new GalleryStore(new PicturesRepository(three));
    const states = recorded(store);
    await store.loadFirstPage();
    expect(states).toEqual([galleryLoading(), galleryLoaded(three.pictures)]);
    // The comparison above would accept a copy; this one requires the configured list itself to
    // pass through.
    expect(picturesOfState(states[1]!)).toBe(three.pictures);
    expect(store.shownPictures).toBe(three.pictures);
  });

  it('reports a page without pictures, again on the retry', async () => {
    const store = new GalleryStore(new PicturesRepository(testPictureList(0)));
    const states = recorded(store);
    await store.loadFirstPage();
    // The second call must run the whole load again, so an empty result may not leave the store
    // blocked or marked as loaded.
    await store.loadFirstPage();
    const empty = galleryError(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE);
    expect(states).toEqual([galleryLoading(), empty, galleryLoading(), empty]);
  });
});

describe('refresh', () => {
  it('passes through refreshing to a loaded state equal to the one shown before', async () => {
    const store = new GalleryStore(new PicturesRepository(three));
    await store.loadFirstPage();
    const states = recorded(store);
    await store.refreshPictures();
    expect(states).toEqual([galleryRefreshing(three.pictures), galleryLoaded(three.pictures)]);
    // The count covers further pages only, so it is still 0 after a first load and a refresh.
    expect(store.pagesLoaded).toBe(0);
    expect(store.hasMore).toBe(true);
  });
});

describe('failures', () => {
  const network = ['Network error', NETWORK_ERROR_MESSAGE] as const;
  const other = ['Error', ERROR_MESSAGE] as const;
  // The error is a factory so that each test gets its own instance. The watched flag applies to a
  // refresh or a next page; a first load starts no watch for these errors, whatever the flag says.
  const failures: Array<{ kind: string; error: () => Error; texts: readonly [string, string]; watched: boolean }> = [
    { kind: 'a socket error', error: () => new SocketError('Connection refused'), texts: network, watched: true },
    { kind: 'a time-out', error: () => new TimeoutError(), texts: network, watched: true },
    { kind: 'a subkind of the socket error', error: () => new NarrowSocketError('narrow'), texts: other, watched: false },
    { kind: 'any other error', error: () => new Error('broken'), texts: other, watched: false },
  ];

  it.each(failures)('of a first load: $kind shows the error view texts and starts no watch', async ({ error, texts }) => {
    const source = new QueuedSource();
    source.answers.push(error());
    const store = new GalleryStore(source);
    const states = recorded(store);
    await store.loadFirstPage();
    expect(states).toEqual([galleryLoading(), galleryError(...texts)]);
    expect(fake.connectivity.listenerCount).toBe(0);
    // Rows share the tuples defined above, so identity tells the two groups apart: a network
    // failure prints nothing, another error prints one message.
    expect(printed.length).toBe(texts === other ? 1 : 0);
  });

  it.each(failures)('of a refresh: $kind keeps the shown pictures', async ({ error, texts, watched }) => {
    const source = new QueuedSource();
    // The first answer serves the initial load and the error serves the refresh, so the order in
    // the queue matters.
    source.answers.push(three.pictures.slice(), error());
    const store = new GalleryStore(source);
    await store.loadFirstPage();
    const states = recorded(store);
    await store.refreshPictures();
    expect(states).toEqual([galleryRefreshing(three.pictures), galleryRefreshError(...texts, three.pictures)]);
    expect(fake.connectivity.listenerCount).toBe(watched ? 1 : 0);
  });

  it.each(failures)('of a next page: $kind keeps the pages counted so far', async ({ error, texts, watched }) => {
    const source = new QueuedSource();
    source.answers.push(three.pictures.slice(), error());
    const store = new GalleryStore(source);
    await store.loadFirstPage();
    const states = recorded(store);
    await store.loadNextPage();
    expect(states).toEqual([galleryLoadingNextPage(three.pictures), galleryNextPageError(...texts, three.pictures)]);
    // A failed page neither raises the count nor ends the paging, so the same page can be asked
    // for again.
    expect([store.pagesLoaded, store.hasMore]).toEqual([0, true]);
    expect(fake.connectivity.listenerCount).toBe(watched ? 1 : 0);
  });

  it('a later network failure restarts the watch rather than adding one', async () => {
    const source = new QueuedSource();
    source.answers.push(three.pictures.slice(), new TimeoutError(), new SocketError('down'));
    const store = new GalleryStore(source);
    await store.loadFirstPage();
    await store.refreshPictures();
    await store.refreshPictures();
    // Both refreshes fail with a network error; a watch started without cancelling the earlier one
    // would leave two listeners.
    expect(fake.connectivity.listenerCount).toBe(1);
  });
});

describe('next page', () => {
  it('never asks the configured repository for a further page, whatever the state', async () => {
    const repository = new PicturesRepository(three);
    const store = new GalleryStore(repository);
    // The spy still calls the real method, so the first load below works as usual.
    const getPictures = vi.spyOn(repository, 'getPictures');
    const states = recorded(store);
    await store.loadNextPage();
    await store.loadFirstPage();
    // Emptied in place because the subscriber keeps pushing into this same array. Together with
    // clearing the spy's calls, this leaves only the effects of the next request to be checked.
    states.length = 0;
    getPictures.mockClear();
    await store.loadNextPage();
    expect(states).toEqual([]);
    expect(getPictures).not.toHaveBeenCalled();
  });

  it('appends a short page as a new list and then stops', async () => {
    const source = new QueuedSource();
    source.answers.push(three.pictures.slice(), five, five);
    const store = new GalleryStore(source);
    await store.loadFirstPage();
    // Keeps a reference to the list shown before paging. If the store appended to it in place, it
    // would hold eight entries instead of three at the check below.
    const before = store.shownPictures;
    const states = recorded(store);
    await store.loadNextPage();
    const all = [...three.pictures, ...five];
    expect(states).toEqual([galleryLoadingNextPage(three.pictures), galleryNextPageLoaded(all)]);
    expect(before).toEqual(three.pictures);
    expect([store.pagesLoaded, store.hasMore]).toEqual([1, false]);
    await store.loadNextPage();
    // The two calls are the first load and one further page; the third queued answer must stay
    // unused once a short page has arrived.
    expect(source.calls).toBe(2);
    expect(states).toHaveLength(2);
  });

  it('keeps going after a full page of eight', async () => {
    const eight = [11, 12, 13, 14, 15, 16, 17, 18].map(testPicture);
    const source = new QueuedSource();
    source.answers.push(three.pictures.slice(), eight, five);
    const store = new GalleryStore(source);
    await store.loadFirstPage();
    await store.loadNextPage();
    expect([store.pagesLoaded, store.hasMore]).toEqual([1, true]);
    await store.loadNextPage();
    expect([store.pagesLoaded, store.hasMore]).toEqual([2, false]);
    // 3 from the first load, 8 from the full page and 5 from the short one make 16. The first
    // load's three pictures do not count as a short page.
    expect(store.shownPictures).toHaveLength(16);
  });

  it('does nothing while a page is being loaded', async () => {
    // The promise's executor runs at once and assigns this, which the type checker cannot see;
    // hence the definite assignment mark.
    let release!: (pictures: PictureEntry[]) => void;
    const source = new QueuedSource();
    source.answers.push(three.pictures.slice(), new Promise((resolve) => (release = resolve)));
    const store = new GalleryStore(source);
    await store.loadFirstPage();
    // Deliberately not awaited: the page stays pending until release is called, so the next
    // request meets a load in progress.
    const first = store.loadNextPage();
    await store.loadNextPage();
    expect(source.calls).toBe(2);
    release(five);
    await first;
    expect(store.state).toEqual(galleryNextPageLoaded([...three.pictures, ...five]));
  });
});

describe('connectivity watch', () => {
  // Leaves the store in a refresh error state that carries three pictures, with one connectivity
  // listener running. The host is passed in so that a test can check which name was looked up.
  async function watchingStore() {
    const source = new QueuedSource();
    source.answers.push(three.pictures.slice(), new TimeoutError());
    const store = new GalleryStore(source, 'probe.example');
    await store.loadFirstPage();
    await store.refreshPictures();
    return store;
  }

  /** Lets a probe started by a change event finish. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('ignores none, survives a socket error, and reports the connection back once a probe answers', async () => {
    const store = await watchingStore();
    const states = recorded(store);

    // Without a connection there is nothing to probe, so not even a lookup may be made.
    fake.connectivity.change('none');
    await settle();
    expect(fake.connectivity.lookups).toEqual([]);

    // A failed lookup must neither emit a state nor end the watch, or the later change to mobile
    // would go unnoticed.
    fake.connectivity.answer = () => {
      throw new SocketError('Failed host lookup');
    };
    fake.connectivity.change('wifi');
    await settle();
    expect(states).toEqual([]);
    expect(fake.connectivity.listenerCount).toBe(1);

    fake.connectivity.answer = () => [new Uint8Array([93, 184, 216, 34])];
    fake.connectivity.change('mobile');
    await settle();
    // One lookup for wifi and one for mobile; the event for none added nothing.
    expect(fake.connectivity.lookups).toEqual(['probe.example', 'probe.example']);
    expect(states).toEqual([galleryConnectionRestored(three.pictures)]);
    expect(fake.connectivity.listenerCount).toBe(0);
    // The field keeps the subscription after its listener is gone, so a null check on it does not
    // tell whether a watch is running.
    expect(store.connectivitySubscription).not.toBeNull();
  });

  // A lookup that returns normally is not enough: the list must hold an address, and that address
  // must have bytes.
  it.each([
    { answer: 'no address', addresses: [] },
    { answer: 'an empty address', addresses: [new Uint8Array(0)] },
  ])('keeps watching when the probe gives $answer', async ({ addresses }) => {
    const store = await watchingStore();
    const states = recorded(store);
    fake.connectivity.answer = () => addresses;
    // Called directly instead of through a change event, so the probe can be awaited.
    await store.onConnectivityChanged('wifi');
    expect(states).toEqual([]);
    expect(fake.connectivity.listenerCount).toBe(1);
  });

  it('lets a probe failure other than a socket error through', async () => {
    const store = await watchingStore();
    fake.connectivity.answer = () => {
      throw new TypeError('bad host');
    };
    // The direct call exposes the failure as a rejected promise; only socket errors are absorbed
    // by the probe.
    await expect(store.onConnectivityChanged('wifi')).rejects.toThrow('bad host');
  });

  it('reports the pictures of the current state', async () => {
    const store = new GalleryStore(new PicturesRepository(three));
    // Nothing has been loaded, so the current state has no pictures and the restored state gets an
    // empty list. The fake's preset answer lets the probe succeed.
    await store.onConnectivityChanged('wifi');
    expect(store.state).toEqual(galleryConnectionRestored([]));
  });
});

describe('closing', () => {
  it('closes a store without a watch', async () => {
    const store = new GalleryStore(new PicturesRepository(three));
    store.close();
    // A closed store may still be called: the load does not throw, and the state stays the initial
    // one.
    await store.loadFirstPage();
    expect(store.state).toEqual(galleryInitial());
  });

  it('cancels a running watch, and drops what a probe under way emits', async () => {
    const source = new QueuedSource();
    source.answers.push(three.pictures.slice(), new SocketError('down'));
    const store = new GalleryStore(source);
    await store.loadFirstPage();
    await store.refreshPictures();
    let answer!: () => void;
    // Replaces the lookup itself so that it stays pending until answer is called, which holds the
    // probe open across the close.
    fake.connectivity.lookup = () => new Promise((resolve) => (answer = () => resolve([new Uint8Array([1, 2, 3, 4])])));
    // Nothing is awaited before answer is called, so the store must reach the lookup synchronously
    // here; otherwise answer would still be unassigned.
    const probe = store.onConnectivityChanged('wifi');
    store.close();
    expect(fake.connectivity.listenerCount).toBe(0);
    answer();
    await probe;
    // The lookup gave a usable address, yet the state from before the close remains instead of a
    // restored connection.
    expect(store.state.kind).toBe('GalleryRefreshError');
  });
});

describe('picturesOfState', () => {
  const pictures = three.pictures;
  it.each([
    [galleryInitial(), []],
    [galleryLoading(), []],
    [galleryError('t', 'm'), []],
    [galleryLoaded(pictures), pictures],
    [galleryRefreshing(pictures), pictures],
    [galleryRefreshError('t', 'm', pictures), pictures],
    [galleryLoadingNextPage(pictures), pictures],
    [galleryNextPageLoaded(pictures), pictures],
    [galleryNextPageError('t', 'm', pictures), pictures],
    [galleryConnectionRestored(pictures), pictures],
  ] as const)('of %o', (state, expected) => {
    // States without pictures give a new list at each call, so only the contents can be compared;
    // the others must return the very list they were given.
    if (expected.length === 0) expect(picturesOfState(state)).toEqual([]);
    else expect(picturesOfState(state)).toBe(pictures);
  });

  it('gives a new empty list each time', () => {
    expect(picturesOfState(galleryLoading())).not.toBe(picturesOfState(galleryLoading()));
  });
});

describe('state equality', () => {
  const a = testPictureList(2).pictures;
  // Built separately from the same count, so the rows expecting equality pass only if the pictures
  // are compared by value.
  const same = testPictureList(2).pictures;
  it.each([
    [galleryLoaded(a), galleryLoaded(same), true],
    [galleryLoaded(a), galleryRefreshing(a), false],
    [galleryLoaded(a), galleryLoaded(a.slice(0, 1)), false],
    [galleryRefreshError('t', 'm', a), galleryRefreshError('t', 'm', same), true],
    [galleryRefreshError('t', 'm', a), galleryRefreshError('t', 'other', a), false],
    [galleryInitial(), galleryInitial(), true],
    [galleryInitial(), galleryLoading(), false],
  ] as const)('%o equals %o: %s', (left, right, equal) => {
    expect(deepEquals(left, right)).toBe(equal);
    // Equal values must have equal hashes, while different values may share one, so unequal pairs
    // are not checked.
    if (equal) expect(hashValue(left)).toBe(hashValue(right));
  });
});
