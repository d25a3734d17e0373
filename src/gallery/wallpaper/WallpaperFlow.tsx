import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { PictureEntry } from '../../app/model/pageModels';
import { useHolderListener, useOwnedHolder } from '../../core/useStateHolder';
import { platform } from '../../platform';
import { useSnackBar, type SnackBarHost } from '../../shell/frame/snackBar';
import { CropController } from '../crop/CropController';
import { useLocationDialog } from './WallpaperLocationDialog';
import { WallpaperCropStore, WallpaperSetterStore } from './wallpaperStores';
import {
  WALLPAPER_SET_ERROR,
  WallpaperCropError,
  WallpaperCropped,
  WallpaperSetFailure,
  WallpaperSetSuccess,
  type WallpaperCropState,
  type WallpaperLocation,
  type WallpaperSetState,
} from './wallpaperStates';

const SNACK_BAR_MS = 4000;

export interface WallpaperFlow {
  cropStore: WallpaperCropStore;
  setterStore: WallpaperSetterStore;
  /** Handed to the crop mode's editor; lives as long as the flow. */
  cropController: CropController;
  /** The picture whose button started the flow; the crop mode carries its title. */
  picture: PictureEntry | null;
  /** "SET AS WALLPAPER": loads the picture's bytes for cropping. */
  start(picture: PictureEntry): void;
}

const WallpaperFlowContext = createContext<WallpaperFlow | null>(null);

export function useWallpaperFlow(): WallpaperFlow {
  const flow = useContext(WallpaperFlowContext);
  if (!flow) throw new Error('The wallpaper flow is not provided here');
  return flow;
}

export function onWallpaperSetState(state: WallpaperSetState, snackBar: SnackBarHost): void {
  if (state instanceof WallpaperSetSuccess) snackBar.show({ text: state.text, durationMs: SNACK_BAR_MS, colors: 'theme' });
  else if (state instanceof WallpaperSetFailure) snackBar.show({ text: WALLPAPER_SET_ERROR, durationMs: SNACK_BAR_MS, colors: 'error' });
}

/**
 * After the next frame: the crop mode's removal is laid out and painted in its own task, and the
 * dialog's first layout in another, rather than both in one long task.
 */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export async function onWallpaperCropState(
  state: WallpaperCropState,
  context: { snackBar: SnackBarHost; chooseLocation: () => Promise<WallpaperLocation | null>; setterStore: WallpaperSetterStore },
): Promise<void> {
  if (state instanceof WallpaperCropped) {
    await afterNextFrame();
    const location = await context.chooseLocation();
    void context.setterStore.setWallpaper(state.file, location);
  } else if (state instanceof WallpaperCropError) {
    context.snackBar.show({ text: state.message, durationMs: SNACK_BAR_MS, colors: 'error' });
  }
}

/**
 * The wallpaper flow of a picture viewer: both state holders in their initial states for as long as
 * the viewer is open, their listeners, and the location dialog. Needs a snack-bar host above it.
 */
export function WallpaperFlowProvider({ children }: { children?: ReactNode }) {
  const cropStore = useOwnedHolder(() => new WallpaperCropStore(platform().fileSystem));
  const setterStore = useOwnedHolder(() => new WallpaperSetterStore((path, location, partOfBoth) => platform().wallpaper.setFromFile(path, location, partOfBoth)));
  const [cropController] = useState(() => new CropController());
  const [picture, setPicture] = useState<PictureEntry | null>(null);
  const snackBar = useSnackBar();
  // Built once the flow has started, so that the crop's end does not also build the dialog.
  const [started, setStarted] = useState(false);
  const [chooseLocation, dialog] = useLocationDialog(started);

  useHolderListener(setterStore, (state) => onWallpaperSetState(state, snackBar));
  useHolderListener(cropStore, (state) => void onWallpaperCropState(state, { snackBar, chooseLocation, setterStore }));

  const flow = useMemo<WallpaperFlow>(
    () => ({
      cropStore,
      setterStore,
      cropController,
      picture,
      start(next) {
        setPicture(next);
        setStarted(true);
        void cropStore.loadWallpaperImage(next.imageSource, platform().fileSystem);
      },
    }),
    [cropStore, setterStore, cropController, picture],
  );
  return (
    <WallpaperFlowContext.Provider value={flow}>
      {children}
      {dialog}
    </WallpaperFlowContext.Provider>
  );
}
