import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

export interface SnackBarRequest {
  text: string;
  durationMs: number;
  /** "theme": text and background in the page theme's colours; "error": its error colours; "default": the platform's dark bar. */
  colors?: 'default' | 'theme' | 'error';
  action?: { label: string; onPressed: () => void };
}

export interface SnackBarHost {
  /** Queues a snack bar; bars show one at a time, in order. */
  show(request: SnackBarRequest): void;
}

const SnackBarContext = createContext<SnackBarHost | null>(null);

/** The snack-bar host of the nearest page frame. */
export function useSnackBar(): SnackBarHost {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBar needs a page frame above it');
  return host;
}

interface Shown extends SnackBarRequest {
  key: number;
}

export function SnackBarHostView({ children }: { children: ReactNode }) {
  const queue = useRef<Shown[]>([]);
  const nextKey = useRef(0);
  const [current, setCurrent] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const theme = useTheme();

  const showNext = useCallback(() => {
    const next = queue.current.shift() ?? null;
    setCurrent(next);
    setOpen(next !== null);
  }, []);

  const host = useMemo<SnackBarHost>(
    () => ({
      show(request) {
        queue.current.push({ ...request, key: nextKey.current++ });
        setCurrent((shown) => {
          if (shown === null) {
            const next = queue.current.shift() ?? null;
            setOpen(next !== null);
            return next;
          }
          return shown;
        });
      },
    }),
    [],
  );

  const palette = current?.colors === 'theme' ? theme.palette.primary : current?.colors === 'error' ? theme.palette.error : null;
  return (
    <SnackBarContext.Provider value={host}>
      {children}
      <Snackbar
        key={current?.key}
        open={open}
        autoHideDuration={current?.durationMs ?? null}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        slotProps={{ transition: { onExited: showNext } }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ position: 'absolute', left: 8, right: 8, bottom: 8 }}
      >
        <SnackbarContent
          message={<span style={{ whiteSpace: 'pre-line' }}>{current?.text}</span>}
          sx={{
            width: '100%',
            ...(palette ? { backgroundColor: palette.main, color: palette.contrastText } : {}),
          }}
          action={
            current?.action && (
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  current.action?.onPressed();
                  setOpen(false);
                }}
              >
                {current.action.label}
              </Button>
            )
          }
        />
      </Snackbar>
    </SnackBarContext.Provider>
  );
}
