// The wallpaper flow's seam. Until the flow lands these stand in for it: no
// provider state, no button and never a crop mode.
import type { ReactNode } from 'react';
import type { PictureEntry } from '../app/pageModels';

export function WallpaperFlowProvider({ children }: { children?: ReactNode }) {
  return children;
}

export function SetWallpaperButton(_props: { image: PictureEntry }): ReactNode {
  return null;
}

export function useWallpaperCropMode(): ReactNode | null {
  return null;
}
