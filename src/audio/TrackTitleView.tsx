import { Typography } from '@mui/material';
import { platform } from '../platform';
import { useStreamValue } from './useStream';

/** The current track's title over its artist; empty while there is no current track. */
export function TrackTitleView() {
  const item = useStreamValue(platform().mediaSession.client.currentMediaItem$, null);
  if (!item) return <div />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Typography variant="h6" component="p">
        {item.title}
      </Typography>
      <div style={{ height: 5 }} />
      <Typography variant="subtitle1" component="p" sx={{ opacity: 0.7 }}>
        {item.artist}
      </Typography>
    </div>
  );
}
