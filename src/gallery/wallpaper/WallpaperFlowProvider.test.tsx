/*
 * Runs the wallpaper sequence through a rendered viewer and checks it on the screen and in the
 * fake platform: crop mode, saved file, location dialog, wallpaper call and snack bar. Before each
 * test the viewer is mounted afresh with a fake codec and one readable picture; the tests then go
 * through `enterCropMode` and, where a choice is needed, `cropAndChoose`. Variations are made by
 * changing the fakes while the viewer is already mounted. Errors given to the app scope and debug
 * prints are collected in two arrays that live for the whole file.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage, PictureEntry } from '../../app/model/pageModels';
import { setDebugPrint } from '../../core/debugPrint';
import { runGuarded } from '../../core/errorScope';
import { createFakeImageCodec, FAKE_PNG, type FakeImageCodec } from '../../platform/imageCodec/fake';
import { DialogHostView } from '../../shell/frame/dialogHost';
import { SnackBarHostView } from '../../shell/frame/snackBar';
import { renderInApp, type AppHarness } from '../../shell/testing/renderInApp';
import { SetWallpaperButton, useWallpaperCropMode, WallpaperFlowProvider } from './index';

const PICTURE = new PictureEntry(new AssetImage('downloaded_assets/gallery/a.jpg'), 'First picture', '', 'first.jpg');
const PICTURE_BYTES = Uint8Array.of(0xff, 0xd8, 1, 2, 3);
const CROPPED_PATH = '/tmp/app/cropped_image.jpg';

/**
 * Puts the crop mode in place of the whole body, as the hook gives something to render only while
 * a picture is being cropped. The tests therefore read "Normal body" as the sign that crop mode is
 * not shown.
 */
function ViewerBody() {
  const cropMode = useWallpaperCropMode();
  if (cropMode) return cropMode;
  return (
    <div>
      <p>Normal body</p>
      <SetWallpaperButton image={PICTURE} />
    </div>
  );
}

function TestViewer() {
  return (
    <SnackBarHostView>
      <DialogHostView>
        <WallpaperFlowProvider>
          <ViewerBody />
        </WallpaperFlowProvider>
      </DialogHostView>
    </SnackBarHostView>
  );
}

const scopeErrors: unknown[] = [];
const printed: Array<string | null | undefined> = [];

beforeAll(() => {
  // The guarded body is empty: the call is there for its error handler, which receives what the
  // tests later cause to be reported to the app scope.
  runGuarded(
    () => undefined,
    (error) => scopeErrors.push(error),
  );
  setDebugPrint((message) => printed.push(message));
  // The screen of a phone; the editor's own area is smaller and of another shape.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});

let app: AppHarness;
let codec: FakeImageCodec;

beforeEach(() => {
  // Emptied in place, since the handlers installed once in `beforeAll` keep pushing to these same
  // arrays.
  scopeErrors.length = 0;
  printed.length = 0;
  const editorBox = new DOMRect(0, 0, 390, 600);
  // The test DOM does no layout, so the editor would measure as empty. Only the element with class
  // `crop-editor` gets a size; a plain `function` is needed because `this` tells which element is
  // measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('crop-editor') ? editorBox : new DOMRect();
  });
  app = renderInApp(new Map([['/viewer', TestViewer]]), '/viewer');
  codec = createFakeImageCodec();
  // The provider has already rendered and taken its file system from the platform, so the platform
  // object and that file system are changed in place; a replaced file system would not reach the
  // running flow.
  Object.assign(app.platform, { imageCodec: codec });
  app.platform.fileSystem.assets.set(PICTURE.imageSource.assetPath, PICTURE_BYTES);
});

afterEach(cleanup);

const cropButton = () => screen.findByRole('button', { name: 'Crop and set as wallpaper' });

async function enterCropMode() {
  await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await cropButton();
  // The editor lays out once the picture is decoded.
  await waitFor(() => expect(document.querySelector('.crop-area')).not.toBeNull());
}

/**
 * Presses the crop button and answers the dialog by row label, or closes it with Escape for
 * `null`. It returns once the dialog has gone, which says nothing about the snack bar: callers
 * wait for that themselves.
 */
async function cropAndChoose(row: string | null) {
  await userEvent.click(await cropButton());
  const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
  if (row) await userEvent.click(within(dialog).getByRole('button', { name: row }));
  else await userEvent.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('wallpaper flow', () => {
  it('shows the crop mode with the picture title and only the bottom-right grip', async () => {
    await enterCropMode();
    expect(screen.queryByText('Normal body')).toBeNull();
    expect(screen.getByRole('heading', { name: 'First picture' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel crop' })).toBeInTheDocument();
    const handles = document.querySelectorAll('.crop-handle');
    expect(handles).toHaveLength(1);
    expect(handles[0].closest('.crop-corner')?.getAttribute('data-corner')).toBe('3');
    expect(codec.decoded.map((picture) => picture.bytes)).toEqual([PICTURE_BYTES]);
  });

  // The codes are the wallpaper service's own, 1 for home and 2 for lock, and differ from the
  // `WallpaperLocation` values 0 and 1. "Both" becomes two calls, home first.
  it.each([
    { row: 'Home screen', codes: [1] },
    { row: 'Lock screen', codes: [2] },
    { row: 'Both', codes: [1, 2] },
  ])('crops to the screen aspect, saves the PNG, sets $row and shows the answer', async ({ row, codes }) => {
    await enterCropMode();
    await cropAndChoose(row);
    // 1080 x 1920 fitted to the editor's height (scale 3.2) and a crop of the screen's 390 / 844.
    expect(codec.crops.map(({ region }) => region)).toEqual([{ x: 96, y: 0, width: 887, height: 1920 }]);
    expect([...app.platform.fileSystem.files]).toEqual([[CROPPED_PATH, FAKE_PNG]]);
    expect(app.platform.wallpaper.calls).toEqual(codes.map((location) => ({ path: CROPPED_PATH, location })));
    const bar = await screen.findByText('Wallpaper set');
    expect(bar.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(50, 80, 185)' });
    expect(screen.getByText('Normal body')).toBeInTheDocument();
  });

  it('shows the lock-screen answer of "Both" and the failure bar when it fails', async () => {
    // Code 1 is the home screen, so the first call succeeds and the second fails; the bar follows
    // the second.
    app.platform.wallpaper.answer = (_path, location) => (location === 1 ? 'Wallpaper set' : 'There was an error.');
    await enterCropMode();
    await cropAndChoose('Both');
    const bar = await screen.findByText('There was an error.');
    expect(bar.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(176, 0, 32)', color: 'rgb(255, 255, 255)' });
  });

  it('shows the failure bar when the service call itself fails', async () => {
    app.platform.wallpaper.answer = () => {
      throw new Error('no plugin');
    };
    await enterCropMode();
    await cropAndChoose('Lock screen');
    expect(await screen.findByText('There was an error.')).toBeInTheDocument();
    expect(printed).toContain('Error: no plugin');
  });

  // The crop is saved before the question is asked, so the file exists whatever the answer; a
  // `null` location then changes no setter state, and no bar appears.
  it('sets nothing when the dialog is closed without a choice, and keeps the file', async () => {
    await enterCropMode();
    await cropAndChoose(null);
    expect(app.platform.wallpaper.calls).toEqual([]);
    expect(app.platform.fileSystem.files.has(CROPPED_PATH)).toBe(true);
    expect(screen.getByText('Normal body')).toBeInTheDocument();
    expect(document.querySelector('.MuiSnackbarContent-root')).toBeNull();
  });

  it('answers nothing when the system back closes the dialog', async () => {
    await enterCropMode();
    await userEvent.click(await cropButton());
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    await act(async () => void (await app.pressBack()));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.routeNames()).toEqual(['/viewer']);
    expect(app.platform.wallpaper.calls).toEqual([]);
  });

  it('cancels back to the normal body without writing anything', async () => {
    await enterCropMode();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel crop' }));
    expect(screen.getByText('Normal body')).toBeInTheDocument();
    expect(app.platform.fileSystem.files.size).toBe(0);
    expect(codec.crops).toEqual([]);
  });

  it('drops a crop that finishes after a cancel: nothing is written and nothing asked', async () => {
    await enterCropMode();
    let finish!: () => void;
    // Bound to the codec because the method is replaced just below and the original still has to
    // record into `codec.crops`.
    const crop = codec.cropToPng.bind(codec);
    // The pixels are handed over at once; the answer comes after the cancel.
    codec.cropToPng = (picture, region) => {
      const png = crop(picture, region);
      return new Promise<void>((resolve) => (finish = resolve)).then(() => png);
    };
    await userEvent.click(await cropButton());
    await userEvent.click(screen.getByRole('button', { name: 'Cancel crop' }));
    expect(screen.getByText('Normal body')).toBeInTheDocument();
    // Shows that the crop had begun before the cancel; without it the later checks would also pass
    // for a click that did nothing.
    expect(codec.crops).toHaveLength(1);
    await act(async () => finish());
    // Nothing can be awaited for a dialog that must not come, so time is given for a late save and
    // for the frame waited for before the question.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.platform.fileSystem.files.size).toBe(0);
  });

  it('overwrites the same file with every crop', async () => {
    await enterCropMode();
    await cropAndChoose(null);
    codec.png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 2);
    await enterCropMode();
    await cropAndChoose('Home screen');
    expect([...app.platform.fileSystem.files]).toEqual([[CROPPED_PATH, Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 2)]]);
  });

  it('stays in the normal body with an error bar when the picture cannot be read', async () => {
    app.platform.fileSystem.assets.clear();
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const bar = await screen.findByText('An error has occurred while trying to set wallpaper.');
    expect(bar.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(176, 0, 32)' });
    expect(screen.getByText('Normal body')).toBeInTheDocument();
    expect(printed).toEqual([`Error: Unable to load asset: ${PICTURE.imageSource.assetPath}`]);
  });

  it('leaves the crop mode with the error bar when the picture cannot be decoded for cropping', async () => {
    // The bytes still load, so the flow gets past its loading step and fails at decoding; the
    // failure ends in the bar and not in the app scope.
    codec.sizeOf = () => null;
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const bar = await screen.findByText('An error has occurred while trying to set wallpaper.');
    expect(bar.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(176, 0, 32)' });
    expect(screen.getByText('Normal body')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    expect(scopeErrors).toEqual([]);
  });

  it('leaves the crop mode, not the page, on the system back', async () => {
    await enterCropMode();
    let handled = false;
    await act(async () => void (handled = await app.pressBack()));
    // Taken by the crop mode: at the bottom of the stack an unhandled back would leave the app.
    expect(handled).toBe(true);
    expect(screen.getByText('Normal body')).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/viewer']);
    expect(app.platform.fileSystem.files.size).toBe(0);
  });

  // The failures are functions because `codec` and `app` are assigned in `beforeEach`, after this
  // table has been built.
  it.each([
    { name: 'the crop', fail: () => void (codec.cropFailure = new Error('encoder failed')), message: 'encoder failed' },
    { name: 'the file write', fail: () => void (app.platform.fileSystem.writeFailure = new Error('disk full')), message: 'disk full' },
  ])('stays in crop mode and hands the error to the app scope when $name fails', async ({ fail, message }) => {
    await enterCropMode();
    fail();
    fireEvent.click(await cropButton());
    await waitFor(() => expect(scopeErrors).toEqual([new Error(message)]));
    // A failed crop or save changes no crop state, so the mode stays open and the button can be
    // pressed again.
    expect(await cropButton()).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
