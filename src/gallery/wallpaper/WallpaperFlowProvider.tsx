import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform';
import { useDialog, type DialogHost, type PreparedDialog } from '../../shell/frame/dialogHost';
import { useSnackBar } from '../../shell/frame/snackBar';
import { WallpaperFlow, type LocationQuestion } from './wallpaperFlow';
import { LOCATION_DIALOG_TITLE_ID, WallpaperLocationDialog } from './WallpaperLocationDialog';
import type { WallpaperLocation } from './wallpaperStates';

const WallpaperFlowContext = createContext<WallpaperFlow | null>(null);

export function useWallpaperFlow(): WallpaperFlow {
  const flow = useContext(WallpaperFlowContext);
  if (!flow) throw new Error('The wallpaper flow is not provided here');
  return flow;
}

/** The location dialog through the frame's dialog host, built hidden once the flow has started. */
function locationQuestion(dialogs: DialogHost): LocationQuestion & { release(): void } {
  let prepared: PreparedDialog<WallpaperLocation> | null = null;
  const prepare = () =>
    (prepared ??= dialogs.prepare<WallpaperLocation>((close) => <WallpaperLocationDialog onAnswer={close} />, {
      labelledBy: LOCATION_DIALOG_TITLE_ID,
    }));
  return {
    prepare: () => void prepare(),
    ask: () => prepare().show(),
    release: () => prepared?.release(),
  };
}

/**
 * The wallpaper flow of a picture viewer, for as long as the viewer is open. Needs a page frame
 * (its snack-bar and dialog hosts) above it.
 */
export function WallpaperFlowProvider({ children }: { children?: ReactNode }) {
  const snackBar = useSnackBar();
  const dialogs = useDialog();
  const [{ flow, location }] = useState(() => {
    const location = locationQuestion(dialogs);
    const flow = new WallpaperFlow({
      files: platform().fileSystem,
      setFromFile: (path, screen, partOfBoth) => platform().wallpaper.setFromFile(path, screen, partOfBoth),
      location,
      report: (request) => snackBar.show(request),
    });
    return { flow, location };
  });
  useEffect(
    () => () => {
      flow.close();
      location.release();
    },
    [flow, location],
  );
  return <WallpaperFlowContext.Provider value={flow}>{children}</WallpaperFlowContext.Provider>;
}
