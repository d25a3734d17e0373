/*
 * Renders the viewer on top of a grid page in the app harness, with the pager replaced by a stub
 * that records the props it is given. The tests then play the pager's part by calling those
 * recorded callbacks, and the user's part by clicking real buttons or pressing back. What they
 * check is the visible chrome, the picture handed to the platform's share call, the navigator's
 * pages and the debug print. The recorded props and printed messages are shared by the whole
 * module, so both are reset before each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildGalleryPageModel } from '../app/generated/appContent';
import { setDebugPrint } from '../core/debugPrint';
import { renderInApp, type AppHarness } from '../shell/testing/renderInApp';
import { PagerPosition } from './pagerPosition';
import { PictureViewer } from './PictureViewer';
import type { ZoomablePagerProps } from './ZoomablePager';
import { testPictureList } from './testing';

// The pager needs a real layout engine; the viewer's side of it is what is tested here.
const pager: { props: ZoomablePagerProps | null } = { props: null };
// Vitest hoists this call above the imports, so the factory may run before `pager` is initialised.
// That works because only the stub's body reads `pager`, when it renders.
vi.mock('./ZoomablePager', () => ({
  ZoomablePager: (props: ZoomablePagerProps) => {
    // Overwritten on every render, so the callbacks and background on record belong to the latest
    // one.
    pager.props = props;
    return <div data-testid="pager" data-background={props.background} />;
  },
}));

const pictures = testPictureList(5).pictures;
const page = buildGalleryPageModel();

/**
 * Starts on the grid and pushes the viewer, so that back has a page to return to.
 */
function openViewer(startIndex: number, operatingSystem?: 'ios' | 'android'): { app: AppHarness; controller: PagerPosition } {
  const controller = new PagerPosition(startIndex, 1.1);
  const app = renderInApp(
    new Map([
      ['/grid', () => <p>grid</p>],
      ['/viewer', () => <PictureViewer startIndex={startIndex} pagerPosition={controller} pictures={pictures} page={page} />],
    ]),
    '/grid',
  );
  // Set before the push, because the viewer reads the operating system while it renders to decide
  // on the wallpaper button.
  if (operatingSystem) Object.assign(app.platform.device, { operatingSystem });
  act(() => void app.navigator.pushNamed('/viewer'));
  // The share test expects exactly these bytes back in the shared file.
  for (const picture of pictures) app.platform.fileSystem.assets.set(picture.imageSource.assetPath, new Uint8Array([1, 2, 3]));
  return { app, controller };
}

const title = () => screen.queryByRole('heading', { level: 1 });
/**
 * A function rather than a value, so that each call sees the newest render; a stored copy would
 * keep an old background.
 */
const props = () => pager.props!;
/**
 * True only when title and Zoom button are both there. False means that at least one is gone,
 * which is why the tap test looks for Share separately.
 */
const chromeShown = () => title() !== null && screen.queryByRole('button', { name: 'Zoom' }) !== null;

let printed: string[];
beforeEach(() => {
  pager.props = null;
  printed = [];
  // Messages are kept as strings, so a printed Error is compared by its name and message.
  setDebugPrint((message) => void printed.push(String(message)));
});
afterEach(cleanup);

describe('PictureViewer', () => {
  it('opens on the start picture with its title and buttons; the title follows the pager', () => {
    const { controller } = openViewer(2);
    // Indexes count from 0 and titles from 1: start index 2 shows "picture 3".
    expect(title()).toHaveTextContent('picture 3');
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(props().pagerPosition).toBe(controller);
    expect(props().count).toBe(5);
    expect(props().buildPage(3)).toMatchObject({ imageSrc: pictures[3]!.imageSource.assetPath, heroTag: '3' });
    // The stub never turns a page itself, so the test reports the change.
    act(() => props().onPageChanged(3));
    expect(title()).toHaveTextContent('picture 4');
  });

  it.each([
    { operatingSystem: 'android', buttons: ['Zoom', 'Share', 'SET AS WALLPAPER'] },
    { operatingSystem: 'ios', buttons: ['Zoom', 'Share'] },
  ] as const)('offers $buttons on $operatingSystem', ({ operatingSystem, buttons }) => {
    openViewer(0, operatingSystem);
    const column = within(document.querySelector<HTMLElement>('.viewer-buttons')!);
    // The exact count makes a surplus button fail too, such as the wallpaper one on iOS.
    expect(column.getAllByRole('button')).toHaveLength(buttons.length);
    for (const name of buttons) expect(column.getByRole('button', { name })).toBeInTheDocument();
  });

  it('a tap hides the chrome on black and a second tap brings it back', () => {
    openViewer(0);
    // Remembered instead of written out, so the test holds for any theme background.
    const lit = props().background;
    act(() => props().onTap());
    expect(chromeShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(props().background).toBe('#000');
    act(() => props().onTap());
    expect(chromeShown()).toBe(true);
    expect(props().background).toBe(lit);
  });

  it('zoom asks the page to cover the screen and hides the chrome; zooming out past the fit shows it again', async () => {
    openViewer(0);
    const requested: string[] = [];
    // Subscribed before the click, so that the request it causes is not missed.
    props().scaleStateController.requestStream.subscribe((state) => requested.push(state));
    await userEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(requested).toEqual(['covering']);
    expect(chromeShown()).toBe(false);
    // Stands in for a page whose scale changes. The viewer reacts to 'zoomedOut' alone, so
    // 'zoomedIn' leaves the chrome hidden.
    act(() => props().scaleStateController.setInvisibly('zoomedIn'));
    expect(chromeShown()).toBe(false);
    act(() => props().scaleStateController.setInvisibly('zoomedOut'));
    expect(chromeShown()).toBe(true);
  });

  // Position 1.5 rounds up to index 2 and 1.4 down to 1. The viewer opens at 1 and no page change
  // is reported, so the cases sharing 2 and 4 show that the pager position decides, not the index
  // behind the title.
  it.each([
    { position: 1.5, shared: 2 },
    { position: 1.4, shared: 1 },
    { position: 4, shared: 4 },
  ])('shares the picture nearest to page position $position', async ({ position, shared }) => {
    const { app, controller } = openViewer(1);
    controller.report(position);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(app.platform.share.shared).toHaveLength(1));
    expect(app.platform.share.shared[0]).toEqual({
      file: { bytes: new Uint8Array([1, 2, 3]), fileName: pictures[shared]!.fileName, mimeType: 'image/*' },
      options: { title: 'Share' },
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
  });

  it('keeps the progress dialog up until the share sheet returns, against the system back', async () => {
    const { app } = openViewer(0);
    let returnSheet!: () => void;
    // The share stays pending until the test calls the stored resolve function.
    app.platform.share.shareFile = () => new Promise((resolve) => (returnSheet = resolve));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sharing' });
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    // The dialog can appear before the share call is made, and until then there is no function to
    // call.
    await waitFor(() => expect(returnSheet).toBeDefined());
    await act(async () => void (await app.pressBack()));
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    // The grid and the viewer: back removed neither the dialog nor the page below it.
    expect(app.navigator.pages).toHaveLength(2);
    act(() => returnSheet());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
    // With the dialog gone, the same press pops the viewer and leaves the grid.
    await act(async () => void (await app.pressBack()));
    expect(app.navigator.pages).toHaveLength(1);
  });

  it('writes a failed share to the debug print and closes the dialog', async () => {
    const { app } = openViewer(0);
    app.platform.share.failure = new Error('No app can share this');
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Comparing the whole array also proves that the failure is printed just once.
    await waitFor(() => expect(printed).toEqual(['Error: No app can share this']));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
  });
});
