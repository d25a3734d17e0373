import type { PictureEntry } from '../../app/model/pageModels';
import { reportToScope } from '../../core/errorScope';
import { unreachable } from '../../core/exhaustive';
import type { SnackBarRequest } from '../../shell/frame/snackBar';
import { CropController } from '../crop/CropController';
import { WALLPAPER_SET_ERROR, type WallpaperCropState, type WallpaperLocation, type WallpaperSetState } from './wallpaperStates';
import { WallpaperCropStore, WallpaperSetterStore, type AssetBundle, type SetWallpaperFromFile, type TemporaryFiles } from './wallpaperStores';

const SNACK_BAR_MS = 4000;

export type Report = (request: SnackBarRequest) => void;

/** The location dialog, as the flow uses it. */
export interface LocationQuestion {
  /** The flow has started: the dialog may be built ahead of its first question. */
  prepare(): void;
  /** Shows the dialog; null when it was closed without a choice. */
  ask(): Promise<WallpaperLocation | null>;
}

export interface WallpaperFlowServices {
  files: AssetBundle & TemporaryFiles;
  setFromFile: SetWallpaperFromFile;
  location: LocationQuestion;
  /** A snack bar through the viewer's host. */
  report: Report;
  /** Waited for between the crop's save and the question; by default the next frame. */
  beforeAsking?: () => Promise<void>;
}

export function onWallpaperSetState(state: WallpaperSetState, report: Report): void {
  switch (state.kind) {
    case 'WallpaperSetSuccess':
      report({ text: state.text, durationMs: SNACK_BAR_MS, colors: 'theme' });
      return;
    case 'WallpaperSetFailure':
      report({ text: WALLPAPER_SET_ERROR, durationMs: SNACK_BAR_MS, colors: 'error' });
      return;
    case 'WallpaperSetIdle':
    case 'WallpaperSetting':
      return;
    default:
      unreachable(state);
  }
}

export async function onWallpaperCropState(
  state: WallpaperCropState,
  context: { report: Report; location: LocationQuestion; setterStore: WallpaperSetterStore; beforeAsking: () => Promise<void> },
): Promise<void> {
  switch (state.kind) {
    case 'WallpaperCropped': {
      await context.beforeAsking();
      const location = await context.location.ask();
      void context.setterStore.setWallpaper(state.file, location);
      return;
    }
    case 'WallpaperCropError':
      context.report({ text: state.message, durationMs: SNACK_BAR_MS, colors: 'error' });
      return;
    case 'WallpaperCropIdle':
    case 'WallpaperImageLoading':
    case 'WallpaperImageReady':
      return;
    default:
      unreachable(state);
  }
}

/**
 * After the next frame: the crop mode's removal is laid out and painted in its own task, and the
 * dialog's first layout in another, rather than both in one long task.
 */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The wallpaper sequence of one picture viewer: crop mode, the saved crop, the location question,
 * the setting and its report. Both stores start in their initial states and live as long as the flow.
 */
export class WallpaperFlow {
  readonly cropStore: WallpaperCropStore;
  readonly setterStore: WallpaperSetterStore;
  /** Handed to the crop mode's editor. */
  readonly cropController = new CropController();
  private current: PictureEntry | null = null;
  /** How many times the crop mode was entered: a crop belongs to one of them. */
  private cropModes = 0;
  private readonly unsubscribe: Array<() => void>;

  constructor(private readonly services: WallpaperFlowServices) {
    this.cropStore = new WallpaperCropStore(services.files);
    this.setterStore = new WallpaperSetterStore(services.setFromFile);
    const context = {
      report: services.report,
      location: services.location,
      setterStore: this.setterStore,
      beforeAsking: services.beforeAsking ?? afterNextFrame,
    };
    // The setter's listener first, then the crop's.
    this.unsubscribe = [
      this.setterStore.subscribe((state) => onWallpaperSetState(state, services.report)),
      this.cropStore.subscribe((state) => {
        if (state.kind === 'WallpaperImageReady') this.cropModes += 1;
        onWallpaperCropState(state, context).catch((error: unknown) => reportToScope(error));
      }),
    ];
  }

  /** The picture whose button started the flow; the crop mode carries its title. */
  get picture(): PictureEntry | null {
    return this.current;
  }

  /** "SET AS WALLPAPER": loads the picture's bytes for cropping. */
  start(picture: PictureEntry): void {
    this.current = picture;
    this.services.location.prepare();
    void this.cropStore.loadWallpaperImage(picture.imageSource, this.services.files);
  }

  /** Leaves the crop mode; nothing is written. */
  cancel(): void {
    this.cropStore.cancelCrop();
  }

  /**
   * The on-cropped callback of the crop mode shown now. A crop that finishes once that crop mode has
   * ended (cancelled meanwhile) is dropped: nothing written, nothing asked. A failed save rejects.
   */
  cropSaver(): (png: Uint8Array) => Promise<void> {
    const mode = this.cropModes;
    return async (png) => {
      if (mode !== this.cropModes || this.cropStore.state.kind !== 'WallpaperImageReady') return;
      await this.cropStore.saveCroppedImage(png);
    };
  }

  close(): void {
    for (const stop of this.unsubscribe) stop();
    this.cropStore.close();
    this.setterStore.close();
  }
}
