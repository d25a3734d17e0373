import { CircularProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { MaterialIcon } from '../shell/icons';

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

/** A picture that fades in over a spinner, or an error glyph when it cannot load. */
export function FadeInImage({ src, heroTag, hold = false }: { src: string; heroTag: string; /** Not yet: the spinner stays and nothing is fetched. */ hold?: boolean }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const errorColor = useTheme().palette.primary.main;
  // Once asked for, a picture is kept, whatever comes later.
  const [started, setStarted] = useState(!hold);
  if (!hold && !started) setStarted(true);
  const image = useRef<HTMLImageElement>(null);
  // A picture that goes away stops loading: a request left hanging would hold back the next view that asks for it.
  useEffect(() => {
    const element = image.current;
    return () => element?.removeAttribute('src');
  }, []);
  return (
    <div className="fade-in-image" data-status={status} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading picture" />
        </div>
      )}
      {status === 'failed' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: alpha(errorColor, 0.06) }}>
          <PictureErrorGlyph />
        </div>
      ) : (
        <img
          ref={image}
          src={started ? src : undefined}
          alt=""
          data-hero-tag={heroTag}
          decoding="async"
          loading="lazy"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: status === 'loaded' ? 1 : 0,
            transition: `opacity ${FADE_IN_MS}ms ease-in`,
          }}
        />
      )}
    </div>
  );
}
