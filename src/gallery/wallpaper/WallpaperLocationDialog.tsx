/*
 * Draws the title and the three rows of the location dialog and passes the chosen row's location
 * to `onAnswer`; the dialog frame around them and closing without a choice belong to the host.
 */
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { MaterialIcon } from '../../shell/icons';
import { WallpaperLocation } from './wallpaperStates';

/**
 * `WallpaperFlowProvider` passes this id as `labelledBy`, so the title must keep it for the dialog
 * to be named "Set wallpaper".
 */
export const LOCATION_DIALOG_TITLE_ID = 'wallpaper-location-title';

/**
 * Shown in this order; each location must occur once, since it is also the React key.
 */
const ROWS: ReadonlyArray<{ location: WallpaperLocation; icon: string; label: string }> = [
  { location: WallpaperLocation.homeScreen, icon: 'home', label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: 'lock', label: 'Lock screen' },
  { location: WallpaperLocation.both, icon: 'smartphone', label: 'Both' },
];

/** Asks where the wallpaper goes, inside a dialog of the frame's host; a row answers its location. */
export function WallpaperLocationDialog({ onAnswer }: { onAnswer: (location: WallpaperLocation) => void }) {
  return (
    <>
      <DialogTitle id={LOCATION_DIALOG_TITLE_ID}>Set wallpaper</DialogTitle>
      <List sx={{ pt: 0, pb: 2 }}>
        {ROWS.map(({ location, icon, label }) => (
          <ListItemButton key={location} onClick={() => onAnswer(location)} sx={{ px: 3 }}>
            <ListItemIcon>
              <MaterialIcon name={icon} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}
