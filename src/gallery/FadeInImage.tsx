import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import type { CoverPicture } from '../platform/imageCodec/types';
import { MaterialIcon } from '../shell/icons';
import './cellSpinner.css';

export const FADE_IN_MS = 500;

/** The sign of a picture that cannot be shown: the error glyph on a disc that stands out from any cell. */
export function PictureErrorGlyph() {
  // The glyph takes the background colour of the app's error snack bars.
  const color = useTheme().palette.primary.main;
  return (
    <div
      role="img"
      aria-label="Picture not available"
      className="picture-error"
      style={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: alpha(color, 0.12),
        boxShadow: `inset 0 0 0 1px ${alpha(color, 0.24)}`,
      }}
    >
      <MaterialIcon name="error" color={color} size={40} />
    </div>
  );
}

/** The spinner of a cell whose picture loads. */
function CellSpinner() {
  const color = useTheme().palette.primary.main;
  return (
    <span role="progressbar" aria-label="Loading picture" className="cell-spinner" style={{ color }}>
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

/**
 * A picture that fades in over a spinner, or an error glyph when it cannot load. It is decoded off
 * the UI thread at the size it is shown at: a grid of many large pictures never holds their
 * full-size pixels, and a cell that goes frees its own at once.
 */
export function FadeInImage({
  src,
  heroTag,
  hold = false,
  width,
  height,
}: {
  src: string;
  heroTag: string;
  /** Not yet: the spinner stays and nothing is fetched. */
  hold?: boolean;
  /** The size it is shown at, in CSS pixels. */
  width: number;
  height: number;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const errorColor = useTheme().palette.primary.main;
  // Once asked for, a picture is kept, whatever comes later.
  const [started, setStarted] = useState(!hold);
  if (!hold && !started) setStarted(true);
  // A cell that the grid hands another picture starts over with it.
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setStatus('loading');
    setStarted(!hold);
  }
  const canvas = useRef<HTMLCanvasElement>(null);
  // A later size stretches the picture already decoded: rotating the phone decodes nothing again.
  const latestSize = useRef({ width, height });
  useLayoutEffect(() => {
    latestSize.current = { width, height };
  });
  useEffect(() => {
    const element = canvas.current;
    if (!started || !element) return undefined;
    const ratio = globalThis.devicePixelRatio || 1;
    // Given, not measured: a measure here would lay the page out before its frame does.
    const shown = latestSize.current;
    const size = { width: Math.max(1, Math.round(shown.width * ratio)), height: Math.max(1, Math.round(shown.height * ratio)) };
    // A picture that goes away stops loading: a request left hanging would hold back the next view that asks for it.
    const abort = new AbortController();
    let picture: CoverPicture | null = null;
    platform()
      .imageCodec.decodeCover(src, size, abort.signal)
      .then(
        (result) => {
          if (abort.signal.aborted) return result?.release();
          if (!result) return setStatus('failed');
          picture = result;
          result.show(element);
          setStatus('loaded');
        },
        () => void (abort.signal.aborted || setStatus('failed')),
      );
    return () => {
      abort.abort();
      picture?.release();
    };
  }, [started, src]);
  return (
    <div className="fade-in-image" data-status={status} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CellSpinner />
        </div>
      )}
      {status === 'failed' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: alpha(errorColor, 0.06) }}>
          <PictureErrorGlyph />
        </div>
      ) : (
        <canvas
          ref={canvas}
          aria-hidden="true"
          data-hero-tag={heroTag}
          data-shown={status === 'loaded' ? 'true' : undefined}
          style={{
            width: '100%',
            height: '100%',
            display: 'block',
            opacity: status === 'loaded' ? 1 : 0,
            // Only in: a cell handed another picture hides the last one at once.
            transition: status === 'loaded' ? `opacity ${FADE_IN_MS}ms ease-in` : 'none',
          }}
        />
      )}
    </div>
  );
}
