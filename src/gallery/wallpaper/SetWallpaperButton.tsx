import Fab from '@mui/material/Fab';
import type { PictureEntry } from '../../app/model/pageModels';
import { MaterialIcon } from '../../shell/icons';
import { useWallpaperFlow } from './WallpaperFlowProvider';

/** "SET AS WALLPAPER": starts the wallpaper flow for the picture without waiting for it. */
export function SetWallpaperButton({ image }: { image: PictureEntry }) {
  const flow = useWallpaperFlow();
  return (
    <Fab variant="extended" color="secondary" data-hero-tag="wallpaper" onClick={() => flow.start(image)} sx={{ gap: 1, whiteSpace: 'nowrap' }}>
      SET AS WALLPAPER
      <MaterialIcon name="wallpaper" />
    </Fab>
  );
}
