import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { MaterialIcon } from '../shell/icons';

export const FADE_IN_MS = 500;

/** A picture that fades in over a spinner, or an error glyph when it cannot load. */
export function FadeInImage({ src, heroTag }: { src: string; heroTag: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The error glyph takes the background colour of the app's error snack bars.
  const errorColor = useTheme().palette.primary.main;
  return (
    <div className="fade-in-image" data-status={status} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading picture" />
        </div>
      )}
      {status === 'failed' ? (
        <div role="img" aria-label="Picture not available" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcon name="error" color={errorColor} />
        </div>
      ) : (
        <img
          src={src}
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
