import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '../../core/navigator';
import { MaterialIcon } from '../../shell/icons';
import { WallpaperLocation } from './wallpaperStates';

const ROWS: ReadonlyArray<{ location: WallpaperLocation; icon: string; label: string }> = [
  { location: WallpaperLocation.homeScreen, icon: 'home', label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: 'lock', label: 'Lock screen' },
  { location: WallpaperLocation.both, icon: 'smartphone', label: 'Both' },
];

/** Asks where the wallpaper goes; closing it any other way than by a row answers nothing. */
export function WallpaperLocationDialog({
  open,
  keepMounted = false,
  onAnswer,
}: {
  open: boolean;
  /** Built, hidden, before it is first asked: opening it then lays out nothing new. */
  keepMounted?: boolean;
  onAnswer: (location: WallpaperLocation | null) => void;
}) {
  useBackHandler(() => {
    onAnswer(null);
    return true;
  }, open);
  return (
    <Dialog open={open} keepMounted={keepMounted} onClose={() => onAnswer(null)} aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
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
    </Dialog>
  );
}

/**
 * A function that shows the dialog and answers the user's choice, and the dialog to render.
 * `prepare`: the dialog is built hidden from then on, ahead of its first question.
 */
export function useLocationDialog(prepare = false): [() => Promise<WallpaperLocation | null>, ReactNode] {
  const [open, setOpen] = useState(false);
  const pending = useRef<((location: WallpaperLocation | null) => void) | null>(null);
  const answer = useCallback((location: WallpaperLocation | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(location);
  }, []);
  const ask = useCallback(
    () =>
      new Promise<WallpaperLocation | null>((resolve) => {
        // One question at a time: an earlier one still open is dismissed.
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );
  return [ask, <WallpaperLocationDialog key="wallpaper-location" open={open} keepMounted={prepare} onAnswer={answer} />];
}
