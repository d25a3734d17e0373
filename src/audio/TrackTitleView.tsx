import { Typography } from '@mui/material';
import { useStreamValue } from '../core/useStream';
import type { Playback } from './playback';

/**
 * The current track's title over its artist. Without a current track the box stays empty but keeps
 * its height, so that the artwork above does not move when playback stops.
 */
export function TrackTitleView({ playback }: { playback: Playback }) {
  const item = useStreamValue(playback.currentItem$, null);
  // A no-break space holds a line's height where there is no text.
  const line = (text: string | null | undefined) => (item ? text : '\u00a0');
  return (
    <div
      data-testid="track-title"
      aria-hidden={item ? undefined : true}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', visibility: item ? undefined : 'hidden' }}
    >
      <Typography variant="h6" component="p">
        {line(item?.title)}
      </Typography>
      <div style={{ height: 5 }} />
      <Typography variant="subtitle1" component="p" sx={{ opacity: 0.7 }}>
        {line(item?.artist)}
      </Typography>
    </div>
  );
}
