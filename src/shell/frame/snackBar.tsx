import { useTheme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { loadableView } from '../../core/loadableView';

// The bar's toolkit parts load with the first bar shown, or with the other screens' code.
const { View: SnackBarView, load: loadSnackBarView } = loadableView(() => import('./SnackBarView').then((module) => module.SnackBarView));
export { loadSnackBarView };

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

  return (
    <SnackBarContext.Provider value={host}>
      {children}
      {current && (
        <SnackBarView
          key={current.key}
          shown={current}
          open={open}
          onClose={() => setOpen(false)}
          onExited={showNext}
          colors={current.colors === 'theme' ? theme.palette.primary : current.colors === 'error' ? theme.palette.error : null}
        />
      )}
    </SnackBarContext.Provider>
  );
}
