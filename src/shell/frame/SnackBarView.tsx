/*
 * Draws one snack bar at the bottom of its positioned parent and reports back to an owner that
 * holds the state. A timeout, Escape or the action calls onClose, and the bar stays until the
 * owner passes open as false; onExited follows once the exit transition has ended.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

/** What a bar shows: its text, time on screen and action. */
export interface ShownBar {
  text: string;
  durationMs: number;
  action?: { label: string; onPressed: () => void };
}

/** One shown bar; `colors` are the palette entry of its "theme" or "error" colours. */
export function SnackBarView({
  shown,
  open,
  onClose,
  onExited,
  colors,
}: {
  shown: ShownBar;
  open: boolean;
  onClose: () => void;
  onExited: () => void;
  /**
   * Null leaves the UI kit's default colours.
   */
  colors: { main: string; contrastText: string } | null;
}) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => {
        // Taps elsewhere on the page arrive as clickaway and leave the bar up.
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{ transition: { onExited } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', left: 8, right: 8, bottom: 8 }}
    >
      <SnackbarContent
        message={<span style={{ whiteSpace: 'pre-line' }}>{shown.text}</span>}
        sx={{
          width: '100%',
          ...(colors ? { backgroundColor: colors.main, color: colors.contrastText } : {}),
        }}
        action={
          shown.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                // The action runs before the bar is asked to close; pressing this button does not
                // trigger Snackbar's own onClose.
                shown.action?.onPressed();
                onClose();
              }}
            >
              {shown.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
