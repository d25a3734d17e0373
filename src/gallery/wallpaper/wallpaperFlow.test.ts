/*
 * Checks the order of the wallpaper flow without rendering anything: the real `WallpaperFlow` and
 * its stores run against a fake file system, a scripted location answer and a mocked wallpaper
 * call. `beforeEach` builds a new flow whose services write to the shared variables. Each test
 * starts it, hands PNG bytes to a `cropSaver` callback where a crop is needed, lets the pending
 * promises run and reads what was asked, set and reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage, PictureEntry } from '../../app/model/pageModels';
import { setDebugPrint } from '../../core/debugPrint';
import { createFakeFileSystem, type FakeFileSystem } from '../../platform/fileSystem/fake';
import type { SnackBarRequest } from '../../shell/frame/snackBar';
import { WallpaperFlow, type LocationQuestion } from './wallpaperFlow';
import { WallpaperLocation } from './wallpaperStates';
import type { SetWallpaperFromFile } from './wallpaperStores';

const PICTURE = new PictureEntry(new AssetImage('downloaded_assets/gallery/a.jpg'), 'First picture', '', 'first.jpg');
const CROPPED_PATH = '/tmp/app/cropped_image.jpg';
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

let files: FakeFileSystem;
let reports: SnackBarRequest[];
let asked: number;
let answer: WallpaperLocation | null;
let setFromFile: ReturnType<typeof vi.fn<SetWallpaperFromFile>>;
let flow: WallpaperFlow;

/**
 * `start` returns no promise, and the saver's promise does not cover the question and the setting,
 * so the tests wait for a zero timer, which fires after the promise callbacks queued meanwhile.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setDebugPrint(() => {});
  files = createFakeFileSystem();
  files.assets.set(PICTURE.imageSource.assetPath, Uint8Array.of(0xff, 0xd8));
  reports = [];
  asked = 0;
  answer = WallpaperLocation.homeScreen;
  setFromFile = vi.fn<SetWallpaperFromFile>().mockResolvedValue('Wallpaper set');
  const location: LocationQuestion = {
    prepare: () => {},
    ask: async () => {
      asked += 1;
      return answer;
    },
  };
  // `beforeAsking` resolves at once in place of the default wait for a frame.
  flow = new WallpaperFlow({ files, setFromFile, location, report: (request) => reports.push(request), beforeAsking: async () => {} });
});

afterEach(() => flow.close());

async function inCropMode(): Promise<void> {
  flow.start(PICTURE);
  await settle();
  expect(flow.cropStore.state.kind).toBe('WallpaperImageReady');
}

describe('WallpaperFlow', () => {
  it('goes from the saved crop through the question to the setting and its report', async () => {
    await inCropMode();
    expect(flow.picture).toBe(PICTURE);
    await flow.cropSaver()(PNG);
    await settle();
    expect(asked).toBe(1);
    // A single location passes no third argument; that one is added only for the two halves of
    // `both`.
    expect(setFromFile.mock.calls).toEqual([[CROPPED_PATH, 1]]);
    expect(reports).toEqual([{ text: 'Wallpaper set', durationMs: 4000, colors: 'theme' }]);
  });

  it('drops a crop that finishes after a cancel, even once a new crop mode has begun', async () => {
    await inCropMode();
    const late = flow.cropSaver();
    flow.cancel();
    // Dropped by the state check: the count of crop modes is still 1, but the state is no longer
    // `WallpaperImageReady`.
    await late(PNG);
    await inCropMode();
    // The state is ready again, yet the second crop mode has raised the count to 2 while this
    // callback holds 1, so the count drops it.
    await late(PNG);
    await settle();
    expect(files.files.size).toBe(0);
    expect(asked).toBe(0);
    expect(flow.cropStore.state.kind).toBe('WallpaperImageReady');
  });

  it.each<{ name: string; set: SetWallpaperFromFile }>([
    { name: 'the service answers failure', set: async () => 'There was an error.' },
    { name: 'the call fails', set: () => Promise.reject(new Error('no plugin')) },
  ])('reports "There was an error." in the error colours when $name', async ({ set }) => {
    setFromFile.mockImplementation(set);
    await inCropMode();
    await flow.cropSaver()(PNG);
    await settle();
    expect(reports).toEqual([{ text: 'There was an error.', durationMs: 4000, colors: 'error' }]);
  });

  it('reports the load failure and sets nothing', async () => {
    files.assets.clear();
    flow.start(PICTURE);
    await settle();
    expect(reports).toEqual([{ text: 'An error has occurred while trying to set wallpaper.', durationMs: 4000, colors: 'error' }]);
    expect(asked).toBe(0);
  });

  it('sets nothing and reports nothing when the question is closed without a choice', async () => {
    answer = null;
    await inCropMode();
    await flow.cropSaver()(PNG);
    await settle();
    expect(asked).toBe(1);
    expect(setFromFile).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
    expect(files.files.has(CROPPED_PATH)).toBe(true);
  });
});
