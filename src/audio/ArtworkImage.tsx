import { useEffect, useMemo, useState } from 'react';

const FADE_IN = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/**
 * The track's picture, covering its box and centred. A picture that is decoded at once shows at once;
 * one that needs decoding fades in when it is ready.
 */
export function ArtworkImage({ image }: { image: Uint8Array }) {
  const source = useMemo(() => URL.createObjectURL(new Blob([image as Uint8Array<ArrayBuffer>])), [image]);
  useEffect(() => () => URL.revokeObjectURL(source), [source]);
  const [ready, setReady] = useState<{ source: string; atOnce: boolean } | null>(null);
  const shown = ready?.source === source ? (ready.atOnce ? 'at-once' : 'fading-in') : 'hidden';

  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden', background: 'transparent', borderRadius: 2 }}>
      <img
        ref={(element) => {
          if (element?.complete && element.naturalWidth > 0 && ready?.source !== source) setReady({ source, atOnce: true });
        }}
        src={source}
        alt=""
        data-shown={shown}
        onLoad={() => setReady((current) => (current?.source === source ? current : { source, atOnce: false }))}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          display: 'block',
          opacity: shown === 'hidden' ? 0 : 1,
          transition: shown === 'fading-in' ? FADE_IN : 'none',
        }}
      />
    </div>
  );
}
