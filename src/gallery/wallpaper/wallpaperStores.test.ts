/*
 * Checks the two wallpaper stores one at a time, without the flow that joins them. Where the path
 * matters, a test subscribes before it acts and compares the complete list of states, so a
 * missing, extra or misplaced state fails it. The crop store works on a fake file system and the
 * setter store on a plain or mocked function, so load, write and service failures can be caused at
 * will. Debug prints go to one array shared by the whole file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../app/model/pageModels';
import { setDebugPrint } from '../../core/debugPrint';
import { createFakeFileSystem } from '../../platform/fileSystem/fake';
import { WallpaperCropStore, WallpaperSetterStore, type SetWallpaperFromFile } from './wallpaperStores';
import {
  croppedImageFile,
  wallpaperCropError,
  wallpaperCropped,
  wallpaperImageLoading,
  wallpaperImageReady,
  WallpaperLocation,
  wallpaperSetFailure,
  wallpaperSetSuccess,
  wallpaperSetting,
  type WallpaperCropState,
  type WallpaperSetState,
} from './wallpaperStates';

/**
 * Collects the states announced after the subscription. The state held at that moment is not
 * included, so the expected lists begin with the first change.
 */
function record<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

const printed: Array<string | null | undefined> = [];
setDebugPrint((message) => printed.push(message));
// The exact comparisons of `printed` depend on this; the array is emptied in place because the
// print handler keeps pushing to it.
afterEach(() => void (printed.length = 0));

const file = croppedImageFile('/tmp/app/cropped_image.jpg');

describe('WallpaperCropStore', () => {
  it('loads the picture asset, then saves each crop over the same temporary file', async () => {
    const files = createFakeFileSystem();
    files.assets.set('downloaded_assets/p.jpg', Uint8Array.of(9, 9));
    const store = new WallpaperCropStore(files);
    const states = record<WallpaperCropState>(store);
    await store.loadWallpaperImage(new AssetImage('downloaded_assets/p.jpg'), files);
    await store.saveCroppedImage(Uint8Array.of(1));
    await store.loadWallpaperImage(new AssetImage('downloaded_assets/p.jpg'), files);
    await store.saveCroppedImage(Uint8Array.of(2));
    const loaded = [wallpaperImageLoading(), wallpaperImageReady(Uint8Array.of(9, 9))];
    // Two rounds give six states. The second `wallpaperCropped` equals the first, since it carries
    // only the path and not the new bytes, and it is announced all the same.
    expect(states).toEqual([...loaded, wallpaperCropped(file), ...loaded, wallpaperCropped(file)]);
    expect([...files.files]).toEqual([['/tmp/app/cropped_image.jpg', Uint8Array.of(2)]]);
  });

  it('turns a failed load into the error state and prints it', async () => {
    const files = createFakeFileSystem();
    const store = new WallpaperCropStore(files);
    const states = record<WallpaperCropState>(store);
    await store.loadWallpaperImage(new AssetImage('downloaded_assets/missing.jpg'), files);
    expect(states).toEqual([wallpaperImageLoading(), wallpaperCropError('An error has occurred while trying to set wallpaper.')]);
    expect(printed).toEqual(['Error: Unable to load asset: downloaded_assets/missing.jpg']);
  });

  it('lets a failed write reach the caller and stays where it was', async () => {
    const files = createFakeFileSystem();
    files.writeFailure = new Error('disk full');
    const store = new WallpaperCropStore(files);
    await expect(store.saveCroppedImage(Uint8Array.of(1))).rejects.toThrow('disk full');
    // A failed write is not turned into an error state: the promise rejects, and the state still
    // equals that of a new store.
    expect(store.state).toEqual(new WallpaperCropStore(files).state);
  });
});

describe('WallpaperSetterStore', () => {
  // For the locations 0, 1 and 2 the service codes are 1, then 2, then 1 followed by 2. A single
  // location is called with two arguments, not with `false` as a third.
  it.each([
    { location: WallpaperLocation.homeScreen, calls: [[file.path, 1]] },
    { location: WallpaperLocation.lockScreen, calls: [[file.path, 2]] },
    // Both calls say that they are the halves of one choice.
    { location: WallpaperLocation.both, calls: [[file.path, 1, true], [file.path, 2, true]] },
  ])('sets location $location through calls $calls and reports the answer', async ({ location, calls }) => {
    const set = vi.fn<SetWallpaperFromFile>().mockResolvedValue('Wallpaper set');
    const store = new WallpaperSetterStore(set);
    const states = record<WallpaperSetState>(store);
    await store.setWallpaper(file, location);
    expect(set.mock.calls).toEqual(calls);
    expect(states).toEqual([wallpaperSetting(), wallpaperSetSuccess('Wallpaper set')]);
  });

  it('does nothing without a location', async () => {
    const set = vi.fn<SetWallpaperFromFile>();
    const store = new WallpaperSetterStore(set);
    const states = record<WallpaperSetState>(store);
    await store.setWallpaper(file, null);
    expect(set).not.toHaveBeenCalled();
    // Not even the setting state is passed through, which is why the flow shows no bar for a
    // dismissed question.
    expect(states).toEqual([]);
  });

  it('sets the lock screen for "both" only after the home screen call has finished, and reports only its answer', async () => {
    let finishHome: (text: string) => void = () => {};
    // The home call stays pending until `finishHome` is called, while the lock call would answer
    // at once, so a second call seen early could only mean that the store did not wait.
    const set = vi.fn<SetWallpaperFromFile>((_path, code) =>
      code === 1 ? new Promise<string>((resolve) => (finishHome = resolve)) : Promise.resolve('Wallpaper set'),
    );
    const store = new WallpaperSetterStore(set);
    const done = store.setWallpaper(file, WallpaperLocation.both);
    await Promise.resolve();
    expect(set).toHaveBeenCalledTimes(1);
    // An error text is an answer, not a rejection: the lock call still follows, and its answer is
    // the one reported.
    finishHome('There was an error.');
    await done;
    expect(set).toHaveBeenCalledTimes(2);
    expect(store.state).toEqual(wallpaperSetSuccess('Wallpaper set'));
  });

  it.each<{ name: string; set: SetWallpaperFromFile; printedText: string[] }>([
    { name: 'the service answers failure', set: async () => 'There was an error.', printedText: [] },
    { name: 'the call fails', set: () => Promise.reject(new Error('no plugin')), printedText: ['Error: no plugin'] },
    {
      name: 'the home-screen call of "both" fails',
      // Here the home call rejects, and that alone fails the setting, although the lock call would
      // have succeeded.
      set: (_path, code) => (code === 1 ? Promise.reject(new Error('home')) : Promise.resolve('Wallpaper set')),
      printedText: ['Error: home'],
    },
  ])('ends in failure when $name', async ({ set, printedText }) => {
    const store = new WallpaperSetterStore(set);
    const states = record<WallpaperSetState>(store);
    await store.setWallpaper(file, WallpaperLocation.both);
    expect(states).toEqual([wallpaperSetting(), wallpaperSetFailure()]);
    // An answered failure prints nothing. Where either call would reject, one print is expected
    // and not two, as the first rejection ends the setting.
    expect(printed).toEqual(printedText);
  });

  it('passes through the setting state again on each later setting', async () => {
    const store = new WallpaperSetterStore(async () => 'Wallpaper set');
    const states = record<WallpaperSetState>(store);
    await store.setWallpaper(file, WallpaperLocation.homeScreen);
    await store.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(states).toEqual([wallpaperSetting(), wallpaperSetSuccess('Wallpaper set'), wallpaperSetting(), wallpaperSetSuccess('Wallpaper set')]);
  });
});
